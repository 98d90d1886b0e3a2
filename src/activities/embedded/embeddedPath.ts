/**
 * The request of an embedded list: the content's source path with today's
 * date and, when given, the ids asked for (an empty list still sends one
 * empty `activities[]`, which names no activity).
 */
export function embeddedPath(src: string, today: string, ids?: readonly (number | string)[] | null): string {
  let path = src.includes('?') ? src : `${src}?`;
  path += `&user_date=${today}`;
  if (ids) path += `&activities[]=${ids.join('&activities[]=')}`;
  return path.replace('?&', '?');
}
