/*
 * Serves signed-in members a quote, by day or by id, and prefilled links for adding an event to
 * three web calendars. The JSON routes check the member first, then answer from the fixed quotes
 * or from the query alone, and store nothing. The calendar links point to icons on the service's
 * own origin, which a further route draws as SVG without asking for a session.
 */
import { Hono } from 'hono';
import { QUOTES } from './content/quotes.ts';
import { BASE_PATH, idParam, requireMember, ServiceError } from './http.ts';
import type { SimDeps, SimEnv } from './types.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Simple calendar marks, one colour each. */
const CALENDAR_ICONS: Record<string, { colour: string; letter: string }> = {
  google: { colour: '#4285f4', letter: 'G' },
  outlook: { colour: '#0a64ad', letter: 'O' },
  yahoo: { colour: '#6001d2', letter: 'Y' },
};

function calendarIcon(colour: string, letter: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<rect x="4" y="8" width="40" height="36" rx="6" fill="${colour}"/>` +
    '<rect x="4" y="8" width="40" height="10" rx="4" fill="#ffffff" fill-opacity="0.35"/>' +
    `<text x="24" y="38" font-family="sans-serif" font-size="18" font-weight="700" fill="#ffffff" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

function calendarLinks(origin: string, title: string, description: string) {
  // The name must be a key of CALENDAR_ICONS, because the image route looks the icon up by it.
  const icon = (name: string) => `${origin}${BASE_PATH}/images/calendar/${name}.svg`;
  // Encodes the values, so a title such as "Tea & rest" becomes "Tea+%26+rest" and does not split
  // into two parameters.
  const q = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
  return [
    {
      name: 'Google Calendar',
      icon: icon('google'),
      link: `https://calendar.google.com/calendar/render?${q({ action: 'TEMPLATE', text: title, details: description })}`,
    },
    {
      name: 'Outlook.com',
      icon: icon('outlook'),
      link: `https://outlook.live.com/calendar/0/deeplink/compose?${q({ subject: title, body: description })}`,
    },
    {
      name: 'Yahoo Calendar',
      icon: icon('yahoo'),
      link: `https://calendar.yahoo.com/?${q({ v: '60', title, desc: description })}`,
    },
  ];
}

/** Inspirational quotes and calendar links for scheduling time. */
export function inspirationRoutes({ now, origin }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  // Without an id: the quote of the day.
  routes.get('/json/inspirational-quote', (c) => {
    requireMember(c);
    // Whole days since 1970 in UTC: the quote changes at midnight UTC and is the same for all
    // members. With 10 quotes, day 20003 would pick index 3.
    const day = Math.floor(now().getTime() / DAY_MS);
    const { quote, author } = QUOTES[day % QUOTES.length];
    return c.json({ quote, author });
  });

  routes.get('/json/inspirational-quote/:quoteId', (c) => {
    requireMember(c);
    // An id that is not all digits makes idParam throw its own 404 from inside the search.
    const found = QUOTES.find((q) => q.id === idParam(c, 'quoteId'));
    if (!found) throw new ServiceError(404, 'This quote could not be found.');
    return c.json({ quote: found.quote, author: found.author });
  });

  routes.get('/json/schedule/calendar', (c) => {
    requireMember(c);
    return c.json(calendarLinks(origin(), c.req.query('title') ?? '', c.req.query('description') ?? ''));
  });

  routes.get('/images/calendar/:file', (c) => {
    // The captured part is the key into the icon table: "google.svg" gives "google", while
    // "google.png" does not match and ends in 404.
    const match = /^([a-z]+)\.svg$/.exec(c.req.param('file'));
    const icon = match ? CALENDAR_ICONS[match[1]] : undefined;
    if (!icon) throw new ServiceError(404, 'Not found');
    return new Response(calendarIcon(icon.colour, icon.letter), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    });
  });

  return routes;
}
