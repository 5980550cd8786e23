import type { FailureResult } from '@/api/resultMap';

import { showToast } from './toast';

/**
 * The text a failed request shows: for status 0 the "message" member of the
 * answer's JSON, for status -1 the client's own message. Undefined: show nothing.
 */
export function failureText(result: FailureResult): string | undefined {
  if (result.status === -1) return result.message;
  let answer: unknown;
  try {
    answer = JSON.parse(result.message);
  } catch {
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const message = (answer as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** Shows a failed request the way every screen does: as a toast, when there is a text. */
export function showFailure(result: FailureResult): void {
  const text = failureText(result);
  if (text !== undefined) showToast(text);
}

/**
 * For the screens that toast whatever a failure says: a backend refusal's own
 * "message" when its body is such JSON, otherwise the failure's text as it came
 * (a connection message, or what went wrong reading an answer).
 */
export function showFailureMessage(result: FailureResult): void {
  const text = result.status === 0 ? (failureText(result) ?? result.message) : result.message;
  if (text !== '') showToast(text);
}
