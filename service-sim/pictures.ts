import { Hono } from 'hono';
import jpeg from 'jpeg-js';
import { ServiceError } from './http.ts';
import type { SimDeps, SimEnv } from './types.ts';

const PALETTE: [string, string][] = [
  ['#2f6f8f', '#8fd3c7'],
  ['#5b4b8a', '#c3a6e8'],
  ['#a0522d', '#f2c48d'],
  ['#2e7d4f', '#b5e3a1'],
  ['#8a3b5c', '#f4a6b8'],
  ['#37474f', '#9fb8c4'],
];

/** "#rrggbb" as its three channels. */
function channels(colour: string): [number, number, number] {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A skill's picture as the real service sends it, a JPEG photograph: here a diagonal wash in the
 * skill's colours with a pale sun. A picture drawn as SVG would cost the phone a document per
 * picture on its main thread, which no member's phone pays for the service's photographs.
 */
export function skillPicture(id: number, wide: boolean): Uint8Array<ArrayBuffer> {
  const dark = channels(PALETTE[id % PALETTE.length][0]);
  const light = channels(PALETTE[id % PALETTE.length][1]);
  const [w, h] = wide ? [800, 450] : [240, 240];
  const [cx, cy, r] = [w * 0.8, h * 0.25, h * 0.18];
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const sun = (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? 0.18 : 0;
      const at = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) {
        const wash = dark[c] + (light[c] - dark[c]) * t;
        data[at + c] = Math.round(wash + (255 - wash) * sun);
      }
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: w, height: h }, 80).data);
}

/** Drawn once per process: a picture depends on its id and size alone. */
const drawn = new Map<string, Uint8Array<ArrayBuffer>>();

/** Skill pictures: large ones for the card, mobile/ ones for list rows. */
export function pictureRoutes({ catalogue }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  const serve = (file: string, wide: boolean) => {
    const match = /^(\d+)\.jpg$/.exec(file);
    const id = match ? Number(match[1]) : NaN;
    // A picture exists for each skill and each bootcamp part.
    if (!Number.isInteger(id) || !catalogue.resolve(id)) throw new ServiceError(404, 'Not found');
    const key = `${wide ? 'wide' : 'mobile'}/${id}`;
    let picture = drawn.get(key);
    if (!picture) drawn.set(key, (picture = skillPicture(id, wide)));
    return new Response(picture, {
      headers: { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' },
    });
  };

  routes.get('/images/skills/mobile/:file', (c) => serve(c.req.param('file'), false));
  routes.get('/images/skills/:file', (c) => serve(c.req.param('file'), true));

  return routes;
}
