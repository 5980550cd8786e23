import type { EndpointCall } from '@/api/endpoints';
import type {
  FailureCallback,
  FailureResult,
  SuccessCallback,
  SuccessResult,
} from '@/api/resultMap';
import { getSettings } from '@/core/settingsStore';

// Answers asked for before the page that reads them has loaded (see
// ./openingRequests.ts). Each is taken once, by the same request.

type Outcome = { ok: true; result: SuccessResult } | { ok: false; result: FailureResult };
type Callbacks = { onSuccess: SuccessCallback; onFailure: FailureCallback };
type Early = { sentAt: number; outcome?: Outcome; waiting?: Callbacks };

/** An answer older than this is asked for again (a page that mounts long after start-up). */
const freshForMs = 30_000;

const early = new Map<string, Early>();

/** The request as built, and whose: an early answer serves only the same request. */
export const requestKey = (call: EndpointCall): string =>
  JSON.stringify([call, getSettings().getString('token') ?? '']);

const deliver = (outcome: Outcome, { onSuccess, onFailure }: Callbacks) => {
  if (outcome.ok) onSuccess(outcome.result);
  else onFailure(outcome.result);
};

/** Sends a request now and keeps its answer for `takeEarly`. */
export function sendEarly(
  key: string,
  sendNow: (onSuccess: SuccessCallback, onFailure: FailureCallback) => void,
): void {
  const entry: Early = { sentAt: Date.now() };
  early.set(key, entry);
  const settle = (outcome: Outcome) => {
    entry.outcome = outcome;
    if (entry.waiting) deliver(outcome, entry.waiting);
  };
  sendNow(
    (result) => settle({ ok: true, result }),
    (result) => settle({ ok: false, result }),
  );
}

/**
 * The early answer to the request `key`, once: a function that runs exactly
 * one of its callbacks, later. Undefined when none was sent, it was taken
 * already, or it is stale.
 */
export function takeEarly(
  key: string,
): ((onSuccess: SuccessCallback, onFailure: FailureCallback) => void) | undefined {
  const entry = early.get(key);
  early.delete(key);
  if (!entry || Date.now() - entry.sentAt > freshForMs) return undefined;
  return (onSuccess, onFailure) => {
    const { outcome } = entry;
    if (outcome) queueMicrotask(() => deliver(outcome, { onSuccess, onFailure }));
    else entry.waiting = { onSuccess, onFailure };
  };
}

/** Forgets every early answer (tests). */
export function forgetEarlyAnswers(): void {
  early.clear();
}
