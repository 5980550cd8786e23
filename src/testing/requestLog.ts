import { act } from '@testing-library/react-native';

import type { EndpointCall, send } from '@/api/endpoints';
import type { FailureCallback, FailureResult, SuccessCallback } from '@/api/resultMap';

export type SentRequest = {
  url: string;
  call: EndpointCall;
  /** The body as it goes on the wire. */
  body: string | undefined;
  succeed(body: unknown): void;
  fail(result: FailureResult): void;
};

/**
 * Records every request handed to a mocked `send`, in order, so a test can
 * answer them in any order (answers of parallel requests may cross).
 */
export function recordRequests(sendMock: jest.MockedFunction<typeof send>) {
  const sent: SentRequest[] = [];
  sendMock.mockImplementation((call, ok: SuccessCallback, fail: FailureCallback) => {
    sent.push({
      url: call.request.url,
      call,
      body: call.request.data === undefined ? undefined : JSON.stringify(call.request.data),
      succeed: (body) =>
        act(() =>
          ok({ status: 1, response: typeof body === 'string' ? body : JSON.stringify(body) }),
        ),
      fail: (result) => act(() => fail(result)),
    });
  });
  return {
    sent,
    /** The paths sent so far, without the API base URL. */
    paths: () => sent.map((r) => new URL(r.url).pathname.slice(1)),
    /** The one request whose address matches; fails when there is none or more than one. */
    only(pattern: RegExp): SentRequest {
      const found = sent.filter((r) => pattern.test(r.url));
      if (found.length !== 1) throw new Error(`${found.length} requests match ${pattern}`);
      return found[0]!;
    },
    /** The latest request whose address matches. */
    last(pattern: RegExp): SentRequest {
      const found = sent.filter((r) => pattern.test(r.url));
      if (found.length === 0) throw new Error(`no request matches ${pattern}`);
      return found.at(-1)!;
    },
    clear: () => {
      sent.length = 0;
    },
  };
}
