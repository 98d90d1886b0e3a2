/**
 * Prints finished benchmark figures to the console as plain-text tables: sizes and start times,
 * interaction durations, and goals with their verdicts. Each exported function builds rows of
 * ready-made strings under a header row, pads every column to its longest cell and then prints a
 * note on how the figures were taken. Nothing is measured or returned here; callers hand in bytes,
 * milliseconds and medians. The functions share only the small formatters, so they can be called
 * in any order.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Two decimals, so 300 against 200 gives "1.50". A base that is zero, undefined or NaN fails the b
 * > 0 test and gives a dash instead of "Infinity" or "NaN".
 */
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');

/**
 * The objects sizes, start, spread and lighthouse are keyed by app, bare and starter, which is
 * what row's pick relies on. The daily figures and memberRecordAt exist for the app alone, so
 * their rows are written out by hand with blank cells.
 */
export function printTable({ sizes, start, daily, spread, memberRecordAt, lighthouse, runs, lighthouseRuns, cpuSlowdown }) {
  /** A row of app, bare, app/bare and starter; `format` gives a cell's text, `pick` its value per kind. */
  const row = (label, pick, format, compare = true) => [
    label,
    format(pick('app')),
    format(pick('bare')),
    compare ? ratio(pick('app'), pick('bare')) : '',
    format(pick('starter')),
  ];
  // Every cell has to be a string and every row needs all five, because the width calculation
  // reads the length of each cell. A blank is therefore '' and never undefined.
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
    ['daily launch (signed in, to Home with its card)', ms(daily.median), '', ratio(daily.median, start.bare), ''],
    ['  fastest – slowest', `${ms(daily.spread[0])} – ${ms(daily.spread[1])}`, '', '', ''],
    ['member-record request starts', memberRecordAt === undefined ? 'not sent' : ms(memberRecordAt), '', '', ''],
  ];
  // These rows appear only when Lighthouse figures were passed in. The score is printed without a
  // unit, and the blocking time leaves its ratio cell blank.
  if (lighthouse) {
    rows.push(
      row(`Lighthouse performance, median of ${lighthouseRuns}`, (kind) => lighthouse[kind].score, String),
      row('Lighthouse total blocking time', (kind) => lighthouse[kind].blockingMs, ms, false),
    );
  }
  // The header row sets the number of columns; each width is the longest cell found in that
  // column, header included.
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  console.log();
  // Labels are padded on the right and figures on the left, so the numbers line up at their last
  // character.
  for (const r of rows) {
    console.log(r.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
  }
  console.log();
  console.log(
    `Initial = the build's JavaScript and CSS requested before the first screen showed, lazy chunks included (gzip level 9). ` +
      `Cold start = navigation start to the first screen (app: "YOUR EMAIL" field shown, splash fading or gone; bare and starter: tab bar shown), ` +
      `daily launch = the same for a member signed in the day before (cookies and storage kept), to Home with its skill card shown, against the bare cold start; ` +
      `fresh context, ${cpuSlowdown}× CPU slowdown, 390×844 phone viewport. Member-record request: when the app's json/user request started, ` +
      `median over the cold starts. Bare = the smallest Ionic Vue tabs app with the app's build settings; starter = the same page without ` +
      `the side-effect setting, as Ionic's starter builds it. Lighthouse: mobile defaults (simulated throttling), performance category only.`,
  );
  console.log(
    `Files: ` +
      `app ${[...sizes.app.js.files, ...sizes.app.css.files].join(', ')}; bare ${[...sizes.bare.js.files, ...sizes.bare.css.files].join(', ')}`,
  );
}

/** Each interaction's Event Timing duration (median and slowest) against the bare page's tab switch, and each tab's first-visit JavaScript. */
export function printInteractions({ app, bare, firstVisitJs, aftermathMs, drawingMs }, { rounds, cpuSlowdown }) {
  // The key must match the label under which the bare page's measurement was stored, letter for
  // letter; without that entry, reading its median throws. printGoals looks up the same key.
  const yardstick = bare.get('tab switch, repeat visit');
  // An interaction gets its script sizes through its label, which has to be the same key in app
  // and firstVisitJs. Those without an entry there keep two blank cells.
  const rows = [
    ['interaction', 'median', 'slowest', 'vs bare tab switch', 'JS loaded, gzip', 'loaded after'],
    ['bare page: tab switch, repeat visit', ms(yardstick.median), ms(yardstick.max), '1.00', '', ''],
    ...[...app].map(([label, { median, max }]) => [
      label,
      ms(median),
      ms(max),
      ratio(median, yardstick.median),
      firstVisitJs.has(label) ? kb(firstVisitJs.get(label).gzip) : '',
      firstVisitJs.has(label) ? kb(firstVisitJs.get(label).later.gzip) : '',
    ]),
  ];
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  console.log();
  for (const r of rows) console.log(r.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
  console.log();
  console.log(
    `Interaction = the longest Event Timing duration of the tap (input to the next paint, as INP counts it; 16 ms when below the API's ` +
      `threshold), ${cpuSlowdown}× CPU slowdown, phone viewport with touch, ${rounds} rounds of one signed-in member's visit, each after a ` +
      `service reset and in a fresh browser context, interleaved with the bare page. First visit of Home = the tap on "Complete Login". ` +
      `JS loaded = the build's scripts requested from the tap until ${drawingMs} ms after the screen showed, gzip level 9; loaded after = ` +
      `those requested after that, until ${aftermathMs} ms after it (prefetches once the screen settled, parts for data that came later). Medians.`,
  );
  // Drops the leading "assets/" from each file name. An empty list joins to an empty string, which
  // is falsy and so prints as "none".
  const names = (files) => files.map((f) => f.replace(/^assets\//, '')).join(', ') || 'none';
  for (const [label, { files, later }] of firstVisitJs) console.log(`${label}: ${names(files)}; loaded after: ${names(later.files)}`);
}

const verdict = (met) => (met ? 'met' : 'NOT MET');

/** Every goal with its figure and its verdict, in one table at the end. */
export function printGoals({ sizes, start, daily, lighthouse, interactions, timeline }) {
  const rows = [['goal', 'figure', 'limit', 'verdict']];
  // A value equal to its limit is met. The comparison uses the unrounded value: 1.203 against 1.2
  // prints "1.20×" and is still NOT MET. A NaN figure also counts as NOT MET, since comparing it
  // gives false.
  const goal = (label, value, limit, text = (v) => `${v.toFixed(2)}×`, limitText = (l) => `≤ ${l}×`) =>
    rows.push([label, text(value), limitText(limit), verdict(value <= limit)]);
  goal('initial JS gzip vs bare', sizes.app.js.gzip / sizes.bare.js.gzip, 1.2);
  goal('cold start vs bare', start.app / start.bare, 1.0);
  // Here daily is a plain number of milliseconds, while printTable takes an object with median and
  // spread.
  goal('daily launch vs bare cold start', daily / start.bare, 1.5);
  if (lighthouse) goal('Lighthouse total blocking time', lighthouse.app.blockingMs, 50, ms, (l) => `≤ ${l} ms`);
  const yardstick = interactions.bare.get('tab switch, repeat visit').median;
  for (const [label, { median }] of interactions.app) goal(`interaction: ${label}`, median / yardstick, 1.5);
  // Only the scripts up to the first figure count, not those under later. Bytes are divided by
  // 1024, so the limit of 40 KB is 40,960 bytes.
  for (const [label, { gzip }] of interactions.firstVisitJs)
    goal(
      `JS of ${label}`,
      gzip / 1024,
      40,
      (v) => `${v.toFixed(1)} KB`,
      (l) => `≤ ${l} KB`,
    );
  // Relies on the order of the rows: the shortest history first and the longest last.
  const [month] = timeline;
  const fiveYears = timeline[timeline.length - 1];
  goal('5-year consolidation vs one month', fiveYears.consolidationMs / month.consolidationMs, 70, (v) => `${v.toFixed(1)}×`);
  // With a limit of 0, a single task over 50 ms misses the goal.
  goal('5-year scroll: tasks over 50 ms', fiveYears.over50, 0, String, (l) => `${l}`);
  goal('5-year scroll: longest task', fiveYears.longestTask, 50, ms, (l) => `≤ ${l} ms`);
  goal('5-year first layout vs one month', fiveYears.layoutMs / month.layoutMs, 1.5);
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  console.log('\nGoals');
  for (const r of rows) console.log(r.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
  console.log(
    `Interactions against the bare page's repeat tab switch in the same run; medians. A busy machine slows the app and the bare page alike ` +
      `only roughly: figures from a shared machine are noisy.`,
  );
}
