import type { PushMessage } from '@/platform/push/pushTypes';
import { isOfferUid } from '@/core/offerOpening';
import { textForm } from '@/core/session';

/** Whether the message has a notification part with a non-empty body. */
export function hasNotificationBody(message: PushMessage): boolean {
  const body = message.notification?.body;
  return typeof body === 'string' && body !== '';
}

/** Whether the data title, or else the data body, mentions feedback, in any case. */
export function mentionsFeedback(message: PushMessage): boolean {
  const data = message.data ?? {};
  // An absent value counts as the text "null".
  return ['title', 'body'].some((key) => textForm(data[key]).toLowerCase().includes('feedback'));
}

/**
 * The offer uid of a payload (JSON text, or an object where the service has
 * decoded it already); undefined when there is none or it is not of the
 * backend's form. Throws on text that is not JSON, for the caller to log.
 */
export function offerUidOf(payload: unknown): string | undefined {
  if (payload === undefined || payload === null || payload === '') return undefined;
  const decoded: unknown = typeof payload === 'string' ? JSON.parse(payload) : payload;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const uid = (decoded as Record<string, unknown>).uid;
  if (uid === undefined || uid === null) return undefined;
  const text = textForm(uid);
  if (!isOfferUid(text))
    throw new Error(`payload uid of an unexpected form: ${JSON.stringify(text).slice(0, 80)}`);
  return text;
}

/** The data "payload" as text, the way a local notification carries it. */
export function payloadText(message: PushMessage): string | undefined {
  const payload = message.data?.payload;
  if (payload === undefined) return undefined;
  return typeof payload === 'string' ? payload : JSON.stringify(payload);
}
