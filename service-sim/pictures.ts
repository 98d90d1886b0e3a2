import { Hono } from 'hono';
import type { Catalogue } from './catalogue.ts';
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

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The name a picture shows: a skill's, or a bootcamp part's title. */
function pictureName(catalogue: Catalogue, id: number): string | undefined {
  const found = catalogue.resolve(id);
  if (!found) return undefined;
  return found.part ? found.part.title : found.skill.name;
}

export function skillPicture(id: number, name: string, wide: boolean): string {
  const [dark, light] = PALETTE[id % PALETTE.length];
  const [w, h] = wide ? [800, 450] : [240, 240];
  const size = wide ? 44 : 22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.18}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="${w / 2}" y="${h * 0.6}" font-family="sans-serif" font-size="${size}" fill="#ffffff" ` +
    `text-anchor="middle">${escapeXml(name)}</text></svg>`
  );
}

/** Skill pictures: large ones for the card, mobile/ ones for list rows. Sent as SVG whatever the extension. */
export function pictureRoutes({ catalogue }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  const serve = (file: string, wide: boolean) => {
    const match = /^(\d+)\.jpg$/.exec(file);
    const id = match ? Number(match[1]) : NaN;
    const name = Number.isInteger(id) ? pictureName(catalogue, id) : undefined;
    if (name === undefined) throw new ServiceError(404, 'Not found');
    return new Response(skillPicture(id, name, wide), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    });
  };

  routes.get('/images/skills/mobile/:file', (c) => serve(c.req.param('file'), false));
  routes.get('/images/skills/:file', (c) => serve(c.req.param('file'), true));

  return routes;
}
