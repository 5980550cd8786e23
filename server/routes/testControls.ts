// Controls for the tests, registered only in test mode and answered only to
// loopback callers: reset, account state, injected faults and a request log.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { bodyObject, pathParam, Refusal, type JsonObject } from '../http';
import type { Member } from '../seed';
import { oneMonthAfter } from '../store';
import { memberJson } from '../views';

export const testPrefix = '/__test';

export interface Fault {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  noCharset?: boolean;
  close?: boolean;
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  /** Whether an Authorization header came, and whether it held a token; never the token. */
  authorization: 'absent' | 'empty' | 'bearer';
  status: number;
  /** The body in a capped form (see `cappedCopy`). */
  body?: unknown;
}

const loggedPrefixes = [
  '/users/',
  '/offer/',
  '/brands/',
  '/gateway/',
  '/paymentSuccess',
  '/paymentfailure',
];
const logLimit = 500;
/** What the whole log may hold, as JSON text. */
export const logByteLimit = 2 * 1024 * 1024;
/** The address in a logged entry is cut to this length. */
const urlLimit = 2048;

/** How far and how wide a logged body is copied; anything beyond is marked, not kept. */
export const bodyCopyLimits = { depth: 8, members: 50, textLength: 1024, entryBytes: 16 * 1024 };
export const cutMark = '…';

/**
 * A copy of a parsed body that is small and shallow whatever came in: texts
 * cut, objects and lists cut to their first members, nesting cut at a depth
 * (the rest is the mark). It always serialises, and to a bounded size.
 */
export function cappedCopy(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > bodyCopyLimits.textLength
      ? `${value.slice(0, bodyCopyLimits.textLength)}${cutMark}`
      : value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') return String(value);
  if (depth >= bodyCopyLimits.depth) return cutMark;
  if (Array.isArray(value)) {
    const items = value.slice(0, bodyCopyLimits.members).map((item) => cappedCopy(item, depth + 1));
    if (value.length > bodyCopyLimits.members) items.push(cutMark);
    return items;
  }
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(value);
  for (const key of keys.slice(0, bodyCopyLimits.members)) {
    // Defined as own members, so "__proto__" stays a plain key.
    Object.defineProperty(copy, key.slice(0, bodyCopyLimits.textLength), {
      value: cappedCopy((value as Record<string, unknown>)[key], depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  if (keys.length > bodyCopyLimits.members) copy[cutMark] = keys.length - bodyCopyLimits.members;
  return copy;
}

const entryBytes = (entry: LoggedRequest): number => Buffer.byteLength(JSON.stringify(entry));

export class TestRig {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  /** Takes the next fault for this request, if one waits for it. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method === method) &&
        (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /**
   * Logs a request of the machine's own callers (the app under test); callers
   * from elsewhere are not logged, so they cannot fill it or read it back.
   */
  record(request: FastifyRequest, status: number): void {
    if (!isLoopback(request.socket.remoteAddress)) return;
    const path = request.url.split('?')[0] ?? '';
    if (!loggedPrefixes.some((prefix) => path.startsWith(prefix))) return;
    const header = request.headers.authorization;
    const entry: LoggedRequest = {
      method: request.method,
      url:
        request.url.length > urlLimit ? `${request.url.slice(0, urlLimit)}${cutMark}` : request.url,
      authorization:
        header === undefined ? 'absent' : /^Bearer\s+\S/i.test(header) ? 'bearer' : 'empty',
      status,
    };
    if (request.body !== undefined) {
      entry.body = cappedCopy(request.body);
      if (entryBytes(entry) > bodyCopyLimits.entryBytes) entry.body = cutMark;
    }
    const size = entryBytes(entry);
    this.requests.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    while (this.requests.length > logLimit || this.bytes > logByteLimit) {
      this.requests.shift();
      this.bytes -= this.sizes.shift() ?? 0;
    }
  }

  clearLog(): void {
    this.requests = [];
    this.sizes = [];
    this.bytes = 0;
  }

  clear(): void {
    this.faults = [];
    this.clearLog();
  }
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** A Host header that names this machine ("127.0.0.1:8080", "localhost", "[::1]:8080"). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host.trim().toLowerCase());
  if (!match) return false;
  const name = match[1]!;
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

/**
 * Why a request may not drive the test controls, or undefined when it may:
 * only this machine's own callers, under a loopback name (no rebinding name),
 * not sent by a page of another origin (no form post, no cross-site fetch).
 */
export function testControlRefusal(request: FastifyRequest): string | undefined {
  if (!isLoopback(request.socket.remoteAddress))
    return 'Test controls answer loopback callers only.';
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return 'Test controls answer under a loopback host name only.';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'Test controls refuse requests from other sites.';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`)
    return 'Test controls refuse requests from other origins.';
  if (request.method === 'POST') {
    const type = request.headers['content-type'];
    if (typeof type !== 'string' || !/^application\/json\s*(;|$)/i.test(type))
      return 'Test controls take "Content-Type: application/json" posts only.';
  }
  return undefined;
}

function optionalInteger(
  body: JsonObject,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Refusal(400, `"${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Refusal(400, `"${key}" must be true or false.`);
  return value;
}

/**
 * Registers the controls in a scope of their own whose hook refuses other hosts.
 * The hook runs for the route that matched, so every spelling of its address
 * ("/%5F%5Ftest/…" included) meets the same guard.
 */
export async function registerTestControls(
  app: FastifyInstance,
  { store }: Context,
  rig: TestRig,
): Promise<void> {
  const findMember = (body: JsonObject): Member => {
    const { uid, phone } = body;
    const member =
      typeof uid === 'string'
        ? store.members.get(uid)
        : typeof phone === 'string'
          ? store.memberByPhone(phone)
          : undefined;
    if (typeof uid !== 'string' && typeof phone !== 'string')
      throw new Refusal(400, 'Give "phone" or "uid".');
    if (!member) throw new Refusal(422, 'No such member.');
    return member;
  };

  app.addHook('onRequest', async (request) => {
    const refusal = testControlRefusal(request);
    if (refusal !== undefined) throw new Refusal(403, refusal);
  });

  app.post(`${testPrefix}/reset`, async () => {
    store.reset();
    rig.clear();
    return { status: 1, message: 'Reset to the seed' };
  });

  app.post(`${testPrefix}/deactivate`, async (request) => {
    const member = findMember(bodyObject(request));
    member.isActive = false;
    return { status: 1, data: memberJson(member) };
  });

  app.post(`${testPrefix}/activate`, async (request) => {
    const member = findMember(bodyObject(request));
    member.isActive = true;
    return { status: 1, data: memberJson(member) };
  });

  app.post(`${testPrefix}/subscribe`, async (request) => {
    const body = bodyObject(request);
    const member = findMember(body);
    let expiry = oneMonthAfter(new Date());
    if (body.expiryDate !== undefined) {
      const parsed = typeof body.expiryDate === 'string' ? Date.parse(body.expiryDate) : NaN;
      if (Number.isNaN(parsed)) throw new Refusal(400, '"expiryDate" must be a date text.');
      expiry = new Date(parsed);
    }
    if (body.couponCode !== undefined && typeof body.couponCode !== 'string') {
      throw new Refusal(400, '"couponCode" must be a text.');
    }
    store.subscribe(member, expiry, body.couponCode as string | undefined);
    return { status: 1, data: memberJson(member) };
  });

  app.post(`${testPrefix}/unsubscribe`, async (request) => {
    const member = findMember(bodyObject(request));
    member.userSubscriptionStatus = false;
    member.expiryDate = '';
    return { status: 1, data: memberJson(member) };
  });

  app.get(`${testPrefix}/member/:phone`, async (request) => {
    const member = store.memberByPhone(pathParam(request, 'phone'));
    if (!member) throw new Refusal(422, 'No such member.');
    return { status: 1, data: memberJson(member) };
  });

  app.post(`${testPrefix}/approveFeedback`, async (request) => {
    const { uid } = bodyObject(request);
    if (uid !== undefined && typeof uid !== 'string')
      throw new Refusal(400, '"uid" must be a text.');
    let approved = 0;
    for (const entry of store.feedback) {
      if (entry.status === 'pending' && (uid === undefined || entry.uid === uid)) {
        entry.status = 'approved';
        entry.updatedAt = new Date().toISOString();
        approved += 1;
      }
    }
    return { status: 1, approved };
  });

  app.post(`${testPrefix}/fault`, async (request) => {
    const body = bodyObject(request);
    if (typeof body.path !== 'string' || body.path === '')
      throw new Refusal(400, '"path" is required.');
    if (body.method !== undefined && typeof body.method !== 'string') {
      throw new Refusal(400, '"method" must be a text.');
    }
    const fault: Fault = {
      path: body.path.startsWith('/') ? body.path : `/${body.path}`,
      method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
      delayMs: optionalInteger(body, 'delayMs', 0, 120000),
      status: optionalInteger(body, 'status', 200, 599),
      body: body.body,
      noCharset: optionalBoolean(body, 'noCharset'),
      close: optionalBoolean(body, 'close'),
      remaining: optionalInteger(body, 'times', 1, 1000) ?? 1,
    };
    rig.faults.push(fault);
    return { status: 1, pending: rig.faults.length };
  });

  app.delete(`${testPrefix}/faults`, async () => {
    rig.faults = [];
    return { status: 1, pending: 0 };
  });

  app.get(`${testPrefix}/requests`, async () => ({ status: 1, data: rig.requests }));

  app.delete(`${testPrefix}/requests`, async () => {
    rig.clearLog();
    return { status: 1 };
  });

  // The code last sent for a phone, as the server's console shows it.
  app.get(`${testPrefix}/code/:phone`, async (request) => {
    const code = store.latestCode(pathParam(request, 'phone'));
    if (code === undefined) throw new Refusal(422, 'No code is pending for this phone.');
    return { status: 1, code };
  });
}
