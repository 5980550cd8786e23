// Small helpers shared by the route modules: refusals, body and query readers,
// the caller's session and the public base.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Member } from './seed';
import type { Store } from './store';

/** A refusal answered as {"message": …} with a 4xx status. Never 404: the app reads that as "url not found". */
export class Refusal extends Error {
  constructor(
    readonly statusCode: 400 | 401 | 403 | 409 | 422 | 429,
    message: string,
    /** Seconds, sent as Retry-After with a 429. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

export type Lang = 'en' | 'ar';

export type JsonObject = Record<string, unknown>;

const has = (object: JsonObject, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/** The request body as a JSON object; an absent body counts as {}. */
export function bodyObject(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new Refusal(400, 'The request body must be a JSON object.');
  }
  return body as JsonObject;
}

/**
 * The longest texts the backend keeps, by body member: room for anything the
 * app's forms let through, nothing that lets one member grow the heap.
 */
export const textLimits: Record<string, number> = {
  name: 100,
  firstName: 100,
  lastName: 100,
  email: 254,
  phone: 32,
  dialingCode: 8,
  gender: 16,
  governorateId: 8,
  deviceType: 32,
  deviceToken: 4096,
  otp: 16,
  amount: 16,
  paymentMode: 16,
  couponUid: 64,
  offerUid: 64,
};
const defaultTextLimit = 256;

function checkedLength(
  key: string,
  value: string,
  limit = textLimits[key] ?? defaultTextLimit,
): string {
  if (value.length > limit)
    throw new Refusal(422, `"${key}" can be at most ${limit} characters long.`);
  return value;
}

/** A required text member, at most its length limit (`limit`, else the member's own). */
export function textMember(body: JsonObject, key: string, limit?: number): string {
  const value = has(body, key) ? body[key] : undefined;
  if (value === undefined || value === null) throw new Refusal(400, `"${key}" is required.`);
  if (typeof value !== 'string') throw new Refusal(400, `"${key}" must be a text.`);
  return checkedLength(key, value, limit);
}

/** A member that must be present and is a text (at most its length limit) or null. */
export function nullableTextMember(body: JsonObject, key: string): string | null {
  if (!has(body, key)) throw new Refusal(400, `"${key}" is required.`);
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw new Refusal(400, `"${key}" must be a text or null.`);
  return checkedLength(key, value);
}

export function booleanMember(body: JsonObject, key: string): boolean {
  const value = has(body, key) ? body[key] : undefined;
  if (typeof value !== 'boolean') throw new Refusal(400, `"${key}" must be true or false.`);
  return value;
}

export function integerMember(body: JsonObject, key: string): number {
  const value = has(body, key) ? body[key] : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Refusal(400, `"${key}" must be an integer.`);
  }
  return value;
}

export function numberMember(body: JsonObject, key: string): number {
  const value = has(body, key) ? body[key] : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Refusal(400, `"${key}" must be a number.`);
  return value;
}

/** The first value of a query parameter, if any. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function queryLang(request: FastifyRequest): Lang {
  return queryText(request, 'lang') === 'ar' ? 'ar' : 'en';
}

/** A positive integer query parameter with a default and an upper bound. */
export function queryCount(
  request: FastifyRequest,
  key: string,
  fallback: number,
  max: number,
): number {
  const raw = queryText(request, key);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1)
    throw new Refusal(400, `"${key}" must be a positive whole number.`);
  return Math.min(Number(raw), max);
}

export function pathParam(request: FastifyRequest, key: string): string {
  const params = request.params as Record<string, string | undefined>;
  return params[key] ?? '';
}

/** The token of "Authorization: Bearer …", or "" when there is none. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  return match ? match[1]!.trim() : '';
}

/** The signed-in member, or a 401 refusal. */
export function requireMember(store: Store, request: FastifyRequest): Member {
  const token = bearerToken(request);
  const member = token === '' ? undefined : store.memberForToken(token);
  if (!member) throw new Refusal(401, 'Your session has ended. Please sign in again.');
  return member;
}

/**
 * The signed-in member, who must be active: a deactivated account may read
 * its own state and sign out, and nothing more (the app signs it out).
 */
export function requireActiveMember(store: Store, request: FastifyRequest): Member {
  const member = requireMember(store, request);
  if (!member.isActive) throw new Refusal(403, 'This account has been deactivated.');
  return member;
}

/** The caller's address as the socket gives it ("" when the socket is gone). */
export const callerAddress = (request: FastifyRequest): string =>
  request.socket.remoteAddress ?? '';

/** The signed-in member if the token is live; catalogue answers serve guests and stale tokens alike. */
export function optionalMember(store: Store, request: FastifyRequest): Member | undefined {
  const token = bearerToken(request);
  return token === '' ? undefined : store.memberForToken(token);
}

/**
 * The public base as "scheme://host[:port][/path]/": an http or https address
 * without credentials, query or fragment.
 */
export function checkedPublicBase(text: string): string {
  let address: URL | undefined;
  try {
    address = new URL(text);
  } catch {
    address = undefined;
  }
  if (
    address === undefined ||
    (address.protocol !== 'http:' && address.protocol !== 'https:') ||
    address.username !== '' ||
    address.password !== '' ||
    address.search !== '' ||
    address.hash !== ''
  ) {
    throw new Error(
      `TALVO_PUBLIC_URL must be an http or https address without query, such as http://127.0.0.1:8080/, not "${text}".`,
    );
  }
  return address.href.endsWith('/') ? address.href : `${address.href}/`;
}

/** A host as it is written in an address: IPv6 in brackets. */
export const addressHost = (host: string): string => (host.includes(':') ? `[${host}]` : host);

export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A plain page of this server: the gateway, brand sites, partner sites, banner pages. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #222; background: #fafafa; }
main { max-width: 480px; margin: 0 auto; }
h1 { font-size: 22px; }
.note { background: #fff3cd; border: 1px solid #e0c060; padding: 8px 12px; border-radius: 6px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; }
dt { font-weight: 600; }
button { font-size: 18px; padding: 12px 28px; border-radius: 8px; border: 0; margin: 8px 8px 0 0; cursor: pointer; }
.pay { background: #1b7f3b; color: #fff; }
.decline { background: #b3261e; color: #fff; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
