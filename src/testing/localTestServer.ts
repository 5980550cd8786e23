// A real HTTP server on a free local port, for the client's tests only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FailureResult, RequestDescription, SuccessResult } from '@/api/resultMap';

export type ReceivedRequest = {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  /** Header names as sent, lower-cased, with their values. */
  headers: Record<string, string>;
  /** undefined when the request carried no body at all. */
  body: string | undefined;
};

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export type LocalServer = {
  /** "http://127.0.0.1:<port>/" */
  base: string;
  received: ReceivedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
};

export const answerJson =
  (status: number, body: string, contentType = 'application/json'): Handler =>
  (_request, response) => {
    // The client may have given up already (time-out tests).
    if (response.destroyed) return;
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };

export async function startLocalServer(): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  let handler: Handler = answerJson(200, '{}');
  const open = new Set<ServerResponse>();
  const server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const headers: Record<string, string> = {};
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        headers[incoming.rawHeaders[i]!.toLowerCase()] = incoming.rawHeaders[i + 1]!;
      }
      const hasBody =
        headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined;
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers,
        body: hasBody ? Buffer.concat(chunks).toString('utf8') : undefined,
      };
      received.push(request);
      open.add(response);
      response.on('close', () => open.delete(response));
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    received,
    handle(next) {
      handler = next;
    },
    close() {
      for (const response of open) response.destroy();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on which nothing listens (bound once, then released). */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

export type Outcome =
  { kind: 'success'; result: SuccessResult } | { kind: 'failure'; result: FailureResult };

type Operation = (
  request: RequestDescription,
  onSuccess: (result: SuccessResult) => void,
  onFailure: (result: FailureResult) => void,
) => void;

/**
 * Runs one operation and collects every callback. Resolves a short while after
 * the first callback, so a second one would be seen too.
 */
export function collect(
  operation: Operation,
  request: RequestDescription,
  hooks: { onSuccess?: (r: SuccessResult) => void; onFailure?: (r: FailureResult) => void } = {},
  settleMs = 60,
): Promise<Outcome[]> {
  return new Promise((resolve) => {
    const outcomes: Outcome[] = [];
    let settling = false;
    const settle = () => {
      if (settling) return;
      settling = true;
      setTimeout(() => resolve(outcomes), settleMs);
    };
    operation(
      request,
      (result) => {
        outcomes.push({ kind: 'success', result });
        settle();
        hooks.onSuccess?.(result);
      },
      (result) => {
        outcomes.push({ kind: 'failure', result });
        settle();
        hooks.onFailure?.(result);
      },
    );
  });
}

/**
 * The Expo test preset replaces the global fetch with a stand-in for the
 * phone's native one; the test environments keep Node's as `nodeFetch`
 * (jest/withNodeFetch.js). The client's tests
 * want a real fetch on a real socket: this puts Node's back and returns the undo.
 */
export function useNodeFetch(): () => void {
  const holder = globalThis as { fetch: typeof fetch; nodeFetch?: typeof fetch };
  const nodeFetch = holder.nodeFetch;
  if (typeof nodeFetch !== 'function') {
    throw new Error("Node's own fetch is not reachable under this jest preset");
  }
  const previous = holder.fetch;
  holder.fetch = nodeFetch;
  return () => {
    holder.fetch = previous;
  };
}
