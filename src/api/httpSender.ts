// The one sending machinery behind both ApiClass clients: headers, body,
// time-out, status rules, decoding and the single callback.

import { debugLog } from '@/core/debugLog';
import { session } from '@/core/session';

import type {
  FailureCallback,
  FailureResult,
  RequestDescription,
  SuccessCallback,
} from './resultMap';
import { charsetFor, decodeText } from './textDecoding';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type HeaderSet = 'json' | 'accept' | 'auth';

/** The fixed "message" texts of status -1, per operation. */
export const connectionFailureTexts = {
  problems: "We're having problems. Please check your internet connection.",
  somethingWrong: 'Something went wrong, please check your internet connection.',
  unavailable: 'Please check if internet is available for Quorvane',
} as const;

/** One row of the operation table. */
export type OperationSpec = {
  name: string;
  method: Method;
  /** Default header sets, in the order they are sent. */
  headers: readonly HeaderSet[];
  timeoutMs: number;
  /** The "message" for a 404; the body text when absent. */
  notFound?: string;
  /** The "message" for a time-out or a failed connection (status -1). */
  connectionFailure: string;
  /** Runs before the answer is handled when the backend says 401 (guarded client). */
  onUnauthorized?: () => void;
};

// Tests shrink every time-out by one factor; the operation table keeps the real values.
let timeScale = 1;

export function setTimeScaleForTests(scale: number): void {
  timeScale = scale;
}

/** The default headers of an operation, built from the token as it is right now. */
export function defaultHeaders(sets: readonly HeaderSet[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const set of sets) {
    if (set === 'json') headers['Content-Type'] = 'application/json';
    else if (set === 'accept') headers['Accept'] = 'application/json';
    else headers['Authorization'] = `Bearer ${session.sessionToken}`;
  }
  return headers;
}

/** Raised to the caller at once for a "url" that is not a valid URI. */
export class InvalidUriError extends Error {
  override name = 'FormatException';
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const regNamePattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2}|[^\x00-\x7f])*$/;
const ipLiteralPattern = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;

/**
 * Checks that a text is a URI reference (RFC 3986 shape): a well-formed scheme
 * when there is one, and a well-formed host and port when there is an
 * authority. Path and query are left as written: placeholders are substituted
 * without percent-encoding, and the HTTP layer escapes what it must.
 */
export function parseUri(url: unknown): string {
  if (typeof url !== 'string') throw new InvalidUriError('The request URL must be text');
  let rest = url;
  const colon = rest.indexOf(':');
  const firstDelimiter = rest.search(/[/?#]/);
  if (colon !== -1 && (firstDelimiter === -1 || colon < firstDelimiter)) {
    const scheme = rest.slice(0, colon);
    if (!schemePattern.test(scheme)) throw new InvalidUriError(`Invalid scheme in URI: ${url}`);
    rest = rest.slice(colon + 1);
  }
  if (rest.startsWith('//')) {
    const authorityEnd = rest.slice(2).search(/[/?#]/);
    const authority = authorityEnd === -1 ? rest.slice(2) : rest.slice(2, authorityEnd + 2);
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /:([^\]:]*)$/.exec(hostAndPort);
    const host = portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
    if (portMatch && !/^[0-9]*$/.test(portMatch[1]!)) {
      throw new InvalidUriError(`Invalid port in URI: ${url}`);
    }
    if (!(host.startsWith('[') ? ipLiteralPattern.test(host) : regNamePattern.test(host))) {
      throw new InvalidUriError(`Invalid host in URI: ${url}`);
    }
  }
  return url;
}

class RequestTimeoutError extends Error {
  override name = 'TimeoutException';
}

/** The connection could not be made or broke off (refused, unreachable, reset, closed). */
class ConnectionFailureError extends Error {
  override name = 'ConnectionFailure';
}

// Errors may come from another realm (the platform's own networking), so
// causes are looked up by shape, not by instanceof.
function causeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { cause?: unknown }).cause
    : undefined;
}

/** A description of an error for the "message" of a failure, its causes included. */
export function describeError(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    let text: string;
    try {
      text = String(current);
    } catch {
      text = Object.prototype.toString.call(current);
    }
    parts.push(text);
    current = causeOf(current);
  }
  return parts.join(': ');
}

// A rejected certificate is an ordinary failed request (status 0), not a lost
// connection. Node names the reason in the cause's code, the phone's networking
// in the message (iOS: "The certificate for this server is invalid", Android:
// SSLHandshakeException / CertPathValidatorException). A browser only says the
// request failed, so there it counts as a lost connection.
function isCertificateFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const { code, message } = current as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && /CERT|SSL|TLS/i.test(code)) return true;
    if (typeof message === 'string' && /certificat|SSLHandshake|CertPath/i.test(message)) {
      return true;
    }
    current = causeOf(current);
  }
  return false;
}

function transportFailure(error: unknown): unknown {
  if (isCertificateFailure(error)) return error;
  return new ConnectionFailureError(describeError(error), { cause: error });
}

type Answer = { status: number; contentType: string | null; bytes: Uint8Array };

/**
 * Sends and waits for the whole answer, body included. The time-out runs from
 * sending until the last byte; when it fires first the request is dropped and
 * anything it still produces is ignored.
 */
function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const controller = new AbortController();
    let finished = false;
    const timer = setTimeout(() => {
      if (finished) return;
      finished = true;
      controller.abort();
      reject(new RequestTimeoutError(`No complete answer within ${timeoutMs} ms`));
    }, timeoutMs * timeScale);

    const receive = async (): Promise<Answer> => {
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: controller.signal });
      } catch (error) {
        throw transportFailure(error);
      }
      if (!finished) debugLog('Status code:', response.status);
      let buffer: ArrayBuffer;
      try {
        buffer = await response.arrayBuffer();
      } catch (error) {
        throw transportFailure(error);
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: new Uint8Array(buffer),
      };
    };

    receive().then(
      (answer) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function hasBody(method: Method): boolean {
  return method === 'POST' || method === 'PUT';
}

// The body goes out as UTF-8, and a Content-Type without a charset gets one
// saying so.
function withCharset(headers: Record<string, string>): Record<string, string> {
  const result = { ...headers };
  for (const name of Object.keys(result)) {
    if (name.toLowerCase() === 'content-type' && !/;\s*charset\s*=/i.test(result[name]!)) {
      result[name] = `${result[name]}; charset=utf-8`;
    }
  }
  return result;
}

/**
 * Starts one request of the given operation and returns at once. Exactly one
 * callback runs later; when the success callback itself throws, the failure
 * callback runs afterwards with status 0. A "url" that is not a valid URI throws
 * here, before anything is sent.
 */
export function sendRequest(
  operation: OperationSpec,
  request: RequestDescription,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
): void {
  const headers =
    request.header !== undefined ? { ...request.header } : defaultHeaders(operation.headers);
  const url = parseUri(request.url);
  void run(operation, url, headers, request, onSuccess, onFailure);
}

async function run(
  operation: OperationSpec,
  url: string,
  headers: Record<string, string>,
  request: RequestDescription,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
): Promise<void> {
  // Callbacks always run after the operation has returned, even for errors
  // found before anything is sent.
  await null;
  try {
    const init: RequestInit = { method: operation.method };
    if (hasBody(operation.method)) {
      init.body = JSON.stringify(request.data ?? {});
      init.headers = toHeaders(withCharset(headers));
    } else {
      init.headers = toHeaders(headers);
    }
    assertSendable(url);

    debugLog(`${operation.method} URL:`, url);
    if (hasBody(operation.method)) debugLog('Body:', init.body as string);
    else if (operation.method === 'DELETE') debugLog('Data:', request.data ?? null);

    const answer = await exchange(url, init, operation.timeoutMs);

    if (answer.status === 401 && operation.onUnauthorized) operation.onUnauthorized();

    const { charset, known } = charsetFor(answer.contentType);
    if (!known) debugLog('Unknown charset in', answer.contentType ?? '', '- read as UTF-8');
    const text = decodeText(answer.bytes, charset);

    if (answer.status >= 200 && answer.status <= 399) {
      onSuccess({ status: 1, response: text });
    } else {
      const message =
        answer.status === 404 && operation.notFound !== undefined ? operation.notFound : text;
      onFailure({ status: 0, message });
    }
  } catch (error) {
    const result: FailureResult =
      error instanceof RequestTimeoutError || error instanceof ConnectionFailureError
        ? { status: -1, message: operation.connectionFailure }
        : { status: 0, message: describeError(error) };
    debugLog(`${operation.name} failed:`, url, describeError(error));
    try {
      onFailure(result);
    } catch (again) {
      // Not handed on a second time: the request ends here.
      debugLog('Failure callback raised:', describeError(again));
    }
  }
}

// Validates names and values before sending, so a bad header is an ordinary
// error (status 0) rather than a failed connection.
function toHeaders(headers: Record<string, string>): Headers {
  const result = new Headers();
  for (const [name, value] of Object.entries(headers)) result.append(name, value);
  return result;
}

// The HTTP layer sends only to absolute http(s) addresses with a host.
function assertSendable(url: string): void {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!match) throw new Error(`No host specified in URI ${url}`);
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    throw new Error(`Unsupported scheme '${scheme}' in URI ${url}`);
  }
  const host = match[2]!.slice(match[2]!.lastIndexOf('@') + 1).replace(/:[0-9]*$/, '');
  if (host === '') throw new Error(`No host specified in URI ${url}`);
}
