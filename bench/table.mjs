const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');

export function printTable({ sizes, start, spread, memberRecordAt, lighthouse, runs, lighthouseRuns, cpuSlowdown }) {
  /** A row of app, bare, app/bare and starter; `format` gives a cell's text, `pick` its value per kind. */
  const row = (label, pick, format, compare = true) => [
    label,
    format(pick('app')),
    format(pick('bare')),
    compare ? ratio(pick('app'), pick('bare')) : '',
    format(pick('starter')),
  ];
  const rows = [
    ['', 'app', 'bare', 'app/bare', 'starter'],
    ...[
      ['initial JS, raw', (s) => s.js.raw],
      ['initial JS, gzip', (s) => s.js.gzip],
      ['initial CSS, raw', (s) => s.css.raw],
      ['initial CSS, gzip', (s) => s.css.gzip],
    ].map(([label, pick]) => row(label, (kind) => pick(sizes[kind]), kb)),
    row(`cold start, median of ${runs}`, (kind) => start[kind], ms),
    row(
      '  fastest – slowest',
      (kind) => spread[kind],
      ([a, b]) => `${ms(a)} – ${ms(b)}`,
      false,
    ),
    ['member-record request starts', memberRecordAt === undefined ? 'not sent' : ms(memberRecordAt), '', '', ''],
  ];
  if (lighthouse) {
    rows.push(
      row(`Lighthouse performance, median of ${lighthouseRuns}`, (kind) => lighthouse[kind].score, String),
      row('Lighthouse total blocking time', (kind) => lighthouse[kind].blockingMs, ms, false),
    );
  }
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  console.log();
  for (const r of rows) {
    console.log(r.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
  }
  console.log();
  console.log(
    `Initial = the build's JavaScript and CSS requested before the first screen showed, lazy chunks included (gzip level 9). ` +
      `Cold start = navigation start to the first screen (app: "YOUR EMAIL" field shown, splash fading or gone; bare and starter: tab bar shown), ` +
      `fresh context, ${cpuSlowdown}× CPU slowdown, 390×844 phone viewport. Member-record request: when the app's json/user request started, ` +
      `median over the cold starts. Bare = the smallest Ionic Vue tabs app with the app's build settings; starter = the same page without ` +
      `the side-effect setting, as Ionic's starter builds it. Lighthouse: mobile defaults (simulated throttling), performance category only.`,
  );
  console.log(
    `Goals: initial JS gzip ≤ 1.2× bare, cold start ≤ 1.0× bare, Lighthouse total blocking time ≤ 50 ms. ` +
      `Files: app ${[...sizes.app.js.files, ...sizes.app.css.files].join(', ')}; bare ${[...sizes.bare.js.files, ...sizes.bare.css.files].join(', ')}`,
  );
}
