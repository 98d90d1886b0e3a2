/** Largest request body the service reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const READABLE_TYPES = [FORM, JSON_TYPE];

export interface RequestBody {
  /** The body text, or "" when it was refused. */
  text: string;
  /** Why the body cannot be read: 413 too large, 415 a content type the service does not speak. */
  refusal?: { status: 413 | 415; error: string };
}

export const BODY_ERRORS = {
  tooLarge: 'The request is too large.',
  unreadableType: 'The request must be sent as a form or as JSON.',
} as const;

/** The media type of a Content-Type header, without parameters, in lower case ("APPLICATION/JSON; charset=x" → "application/json"). */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** A body as the service reads it; `unreadable` when it is not what its content type says. */
export type ParsedBody = { readable: true; kind: 'empty' | 'json' | 'form'; value: unknown } | { readable: false };

/**
 * The one reading of a body, for the routes and the request log alike:
 * nothing is {}; JSON text is JSON (under either content type, as the app
 * sends both); under the JSON type anything else cannot be read; under the
 * form type the rest is form pairs; under any other type nothing can be read.
 */
export function parseBody(body: string, contentType: string | null | undefined): ParsedBody {
  const text = body.trim();
  if (text === '') return { readable: true, kind: 'empty', value: {} };
  const type = mediaType(contentType);
  if (!READABLE_TYPES.includes(type)) return { readable: false };
  if (type === JSON_TYPE || text.startsWith('{') || text.startsWith('[')) {
    try {
      return { readable: true, kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { readable: false };
    }
  }
  return { readable: true, kind: 'form', value: Object.fromEntries(new URLSearchParams(body)) };
}

/**
 * Reads at most `limit` bytes as text, or null when the body is over it: it
 * is then not read further, whether or not it announced its length.
 */
export async function readLimitedText(request: Request, limit = MAX_BODY_BYTES): Promise<string | null> {
  const announced = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(announced) && announced > limit) return null;
  if (!request.body) return '';

  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** A request's body, refused when too large (413) or sent under a type the service does not speak (415). */
export async function readRequestBody(request: Request, limit = MAX_BODY_BYTES): Promise<RequestBody> {
  const text = await readLimitedText(request, limit);
  if (text === null) return { text: '', refusal: { status: 413, error: BODY_ERRORS.tooLarge } };
  if (text.trim() !== '' && !READABLE_TYPES.includes(mediaType(request.headers.get('content-type')))) {
    return { text, refusal: { status: 415, error: BODY_ERRORS.unreadableType } };
  }
  return { text };
}
