const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');

export function printTable({ sizes, start, spread, runs, cpuSlowdown }) {
  const rows = [
    ['', 'app', 'bare', 'app/bare'],
    ...[
      ['initial JS, raw', (s) => s.js.raw],
      ['initial JS, gzip', (s) => s.js.gzip],
      ['initial CSS, raw', (s) => s.css.raw],
      ['initial CSS, gzip', (s) => s.css.gzip],
    ].map(([label, pick]) => [label, kb(pick(sizes.app)), kb(pick(sizes.bare)), ratio(pick(sizes.app), pick(sizes.bare))]),
    [`cold start, median of ${runs}`, ms(start.app), ms(start.bare), ratio(start.app, start.bare)],
    ['  fastest – slowest', `${ms(spread.app[0])} – ${ms(spread.app[1])}`, `${ms(spread.bare[0])} – ${ms(spread.bare[1])}`, ''],
  ];
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  console.log();
  for (const row of rows) {
    console.log(row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
  }
  console.log();
  console.log(
    `Initial = the build's JavaScript and CSS requested before the first screen showed, lazy chunks included (gzip level 9). ` +
      `Cold start = navigation start to the first screen (app: "YOUR EMAIL" field shown, splash fading or gone; bare: tab bar shown), fresh context, ` +
      `${cpuSlowdown}× CPU slowdown, 390×844 phone viewport.`,
  );
  console.log(
    `Files: app ${[...sizes.app.js.files, ...sizes.app.css.files].join(', ')}; bare ${[...sizes.bare.js.files, ...sizes.bare.css.files].join(', ')}`,
  );
}
