/** Largest request body the service reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

const READABLE_TYPES = ['application/x-www-form-urlencoded', 'application/json'];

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

function mediaType(request: Request): string {
  return (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Reads at most `limit` bytes: a body over it is refused without being read
 * further, whether or not it announced its length.
 */
export async function readRequestBody(request: Request, limit = MAX_BODY_BYTES): Promise<RequestBody> {
  const tooLarge: RequestBody = { text: '', refusal: { status: 413, error: BODY_ERRORS.tooLarge } };
  const announced = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(announced) && announced > limit) return tooLarge;
  if (!request.body) return { text: '' };

  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return tooLarge;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  const text = new TextDecoder().decode(bytes);
  if (text.trim() !== '' && !READABLE_TYPES.includes(mediaType(request))) {
    return { text, refusal: { status: 415, error: BODY_ERRORS.unreadableType } };
  }
  return { text };
}
