// Helpers for the server's own tests: a real server on a free port and a small client.
import { startServer, type StartedServer } from './app';

export type Answer = {
  status: number;
  contentType: string | null;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: any;
  headers: Headers;
};

export type CallOptions = {
  token?: string;
  /** Sent as the body text unchanged (for malformed bodies). */
  raw?: string;
  /** Headers replacing the defaults the app sends. */
  headers?: Record<string, string>;
};

export type TestServer = StartedServer & {
  /** A request as the app sends it: JSON headers, "Bearer " plus the token. */
  call: (method: string, path: string, body?: unknown, options?: CallOptions) => Promise<Answer>;
  /** Signs in by phone with the development code and returns the session token. */
  signIn: (phone: string) => Promise<string>;
};

export const testCode = '4321';

// The React Native jest setup puts a fake in place of fetch; the test
// environments keep Node's own here (jest/withNodeFetch.js).
const nodeFetch: typeof fetch =
  (globalThis as { nodeFetch?: typeof fetch }).nodeFetch ?? globalThis.fetch;

/** Node's own fetch, for requests outside `call` (the gateway's pages, media). */
export { nodeFetch };

export async function startTestServer(
  options: { testMode?: boolean; webDir?: string } = {},
): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    otpCode: testCode,
    testMode: options.testMode ?? true,
    webDir: options.webDir ?? '/nonexistent/web-export',
    log: () => undefined,
  });

  const call = async (method: string, path: string, body?: unknown, options: CallOptions = {}) => {
    const headers = options.headers ?? {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${options.token ?? ''}`,
    };
    const sendsBody = method === 'POST' || method === 'PUT';
    const response = await nodeFetch(new URL(path.replace(/^\//, ''), server.url), {
      method,
      headers,
      body: options.raw ?? (sendsBody ? JSON.stringify(body ?? {}) : undefined),
      redirect: 'manual',
    });
    const text = await response.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      text,
      json,
      headers: response.headers,
    };
  };

  const signIn = async (phone: string): Promise<string> => {
    const signedIn = await call('POST', 'users/signIn', { phone });
    if (signedIn.status !== 200) throw new Error(`sign-in of ${phone}: ${signedIn.text}`);
    const verified = await call('POST', 'users/verifyUser', { phone, otp: testCode });
    if (verified.status !== 200) throw new Error(`verify of ${phone}: ${verified.text}`);
    return verified.json.data.token as string;
  };

  return { ...server, call, signIn };
}
