import { connectionFailureTexts } from '@/api/httpSender';
import type { FailureResult } from '@/api/resultMap';
import { languagePair } from '@/i18n/languagePair';

import { showToast } from './toast';

// The client's connection texts are English; each has its Arabic here.
const arabicConnectionTexts: Record<string, string> = {
  [connectionFailureTexts.problems]: 'نواجه بعض المشاكل. يرجى التحقق من اتصالك بالإنترنت.',
  [connectionFailureTexts.somethingWrong]: 'حدث خطأ ما، يرجى التحقق من اتصالك بالإنترنت.',
  [connectionFailureTexts.unavailable]: 'يرجى التحقق من توفر الإنترنت لتطبيق Quorvane',
};

/** A client's connection text (status -1) in the current language. */
export function connectionText(message: string): string {
  return languagePair(message, arabicConnectionTexts[message] ?? message);
}

/** What a member reads when an answer could not be read or the request could not be made. */
export const unreadableAnswerText = (): string =>
  languagePair(
    'Something went wrong. Please try again later.',
    'حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقًا.',
  );

/** What a member reads when the backend refused without saying why. */
export const refusedText = (): string =>
  languagePair(
    'Your request could not be completed. Please try again later.',
    'تعذر إتمام طلبك. يرجى المحاولة مرة أخرى لاحقًا.',
  );

// The client's own description of an error it met (a record that did not
// read, malformed JSON, a request it could not build): "ReaderError: …".
const programErrorPattern = /^[A-Za-z]*(Error|Exception)(:|$)/;

/** Whether a status-0 text is the program's description of an error, not the server's words. */
export function isProgramError(message: string): boolean {
  return programErrorPattern.test(message);
}

/** The "message" member of a JSON object text; undefined for anything else. */
export function jsonMessage(text: string): string | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const message = (answer as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The text a failed request shows: for status 0 the "message" member of the
 * answer's JSON, for status -1 the client's own message. Undefined: show nothing.
 */
export function failureText(result: FailureResult): string | undefined {
  if (result.status === -1) return connectionText(result.message);
  return jsonMessage(result.message);
}

/** Shows a failed request the way every screen does: as a toast, when there is a text. */
export function showFailure(result: FailureResult): void {
  const text = failureText(result);
  if (text !== undefined) showToast(text);
}

/**
 * For the screens that toast whatever a failure says: a backend refusal's own
 * "message" when its body is such JSON, a plain sentence when the answer could
 * not be read or the body is JSON without a "message", otherwise the body's
 * text as it came.
 */
export function readableFailure(result: FailureResult): string {
  if (result.status === -1) return connectionText(result.message);
  if (isProgramError(result.message)) return unreadableAnswerText();
  const message = jsonMessage(result.message);
  if (message !== undefined && message !== '') return message;
  if (message !== undefined || isJsonText(result.message)) return refusedText();
  // The server's own words (an empty text shows nothing).
  return result.message;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Toasts `readableFailure`, when there is a text. */
export function showFailureMessage(result: FailureResult): void {
  const text = readableFailure(result);
  if (text !== '') showToast(text);
}
