import type { ArticleMotif } from './articles.ts';

// Thumbnail art of the Must Reads articles: a soft gradient with one simple
// line drawing, on a 240 × 240 canvas.

const INK = 'stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"';
const SOFT = 'fill="#ffffff" fill-opacity="0.22"';

const MOTIFS: Record<ArticleMotif, { colours: [string, string]; art: string }> = {
  breath: {
    colours: ['#1f6f78', '#9ad9d1'],
    art:
      `<circle cx="120" cy="120" r="78" ${SOFT}/><circle cx="120" cy="120" r="52" ${SOFT}/>` +
      `<circle cx="120" cy="120" r="26" fill="#ffffff"/>`,
  },
  clock: {
    colours: ['#33507a', '#a9c4ec'],
    art: `<circle cx="120" cy="124" r="70" ${INK}/><path d="M120 124 V84 M120 124 L146 140" ${INK}/>` + `<path d="M98 42 H142" ${INK}/>`,
  },
  moon: {
    colours: ['#2b2d5c', '#7b7fc9'],
    art:
      `<path d="M150 52 A72 72 0 1 0 176 168 A58 58 0 1 1 150 52 Z" fill="#ffffff"/>` +
      `<circle cx="64" cy="62" r="5" fill="#ffffff"/><circle cx="92" cy="38" r="3" fill="#ffffff"/>` +
      `<circle cx="190" cy="196" r="4" fill="#ffffff"/>`,
  },
  steps: {
    colours: ['#2e7d4f', '#b8e6a8'],
    art: `<path d="M40 196 H88 V156 H136 V116 H184 V76" ${INK}/>` + `<path d="M168 60 L184 76 L200 60" ${INK}/>`,
  },
  loop: {
    colours: ['#6a3d7c', '#d4b0e6'],
    art:
      `<path d="M120 120 C 60 40, 24 120, 72 156 C 110 184, 130 56, 168 84 C 216 120, 180 200, 120 120 Z" ${INK}/>` +
      `<path d="M60 206 H180" ${INK}/>`,
  },
  path: {
    colours: ['#7a5a22', '#f0cf8a'],
    art:
      `<path d="M52 212 C 100 170, 60 130, 118 104 C 168 82, 140 52, 188 30" ${INK} stroke-dasharray="2 22"/>` +
      `<circle cx="188" cy="30" r="10" fill="#ffffff"/>`,
  },
  hand: {
    colours: ['#9a3b3b', '#f4b2a2'],
    art: `<path d="M92 196 V112 M92 112 V60 M120 112 V48 M148 112 V58 M176 124 V80 M92 112 C 70 100, 56 118, 70 140 L104 196 H166 C 180 170, 176 140, 176 124" ${INK}/>`,
  },
  stretch: {
    colours: ['#1d6a8a', '#a8dcef'],
    art:
      `<circle cx="120" cy="52" r="16" fill="#ffffff"/>` +
      `<path d="M120 76 V146 M120 92 L72 40 M120 92 L168 40 M120 146 L88 206 M120 146 L152 206" ${INK}/>`,
  },
  wave: {
    colours: ['#23627a', '#93cfe0'],
    art:
      `<path d="M24 104 C 56 72, 88 136, 120 104 S 184 72, 216 104" ${INK}/>` +
      `<path d="M24 150 C 56 118, 88 182, 120 150 S 184 118, 216 150" ${INK} stroke-opacity="0.6"/>`,
  },
  heart: {
    colours: ['#a23e62', '#f6b4c8'],
    art: `<path d="M120 196 C 40 140, 36 72, 84 60 C 104 56, 116 70, 120 84 C 124 70, 136 56, 156 60 C 204 72, 200 140, 120 196 Z" fill="#ffffff"/>`,
  },
  rest: {
    colours: ['#4b5b3a', '#c9dba6'],
    art:
      `<path d="M36 176 H204 M52 176 V140 H188 V176 M52 140 C 52 110, 84 110, 92 140" ${INK}/>` +
      `<path d="M150 56 H178 L150 88 H178 M186 28 H202 L186 46 H202" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  },
  train: {
    colours: ['#38474f', '#a9bcc6'],
    art:
      `<rect x="60" y="44" width="120" height="132" rx="24" ${INK}/>` +
      `<path d="M60 116 H180 M84 148 H96 M144 148 H156 M86 176 L64 210 M154 176 L176 210" ${INK}/>`,
  },
};

export function articleThumbnail(motif: ArticleMotif): string {
  const { colours, art } = MOTIFS[motif];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    `<rect width="240" height="240" fill="url(#g)"/>${art}</svg>`
  );
}
