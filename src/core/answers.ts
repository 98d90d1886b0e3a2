import { isRecord } from './isRecord';
import type { ServiceAnswer } from './ServiceClient';

/** An error told in band: a success status whose answer says `status: "error"`. */
export function isErrorAnswer(data: unknown): boolean {
  return isRecord(data) && data.status === 'error';
}

/**
 * A request the service confirmed: a success status with an answer that
 * says so. An empty, `null` or unreadable answer, or one that reports an
 * error, confirms nothing, whatever its status.
 */
export function isConfirmed(answer: ServiceAnswer): boolean {
  return answer.ok && isRecord(answer.data) && !isErrorAnswer(answer.data);
}
