import { act } from '@testing-library/react-native';

import type { EndpointCall, send } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';

/** The request last handed to a mocked `send`, with ways to answer it. */
export function lastRequest(sendMock: jest.MockedFunction<typeof send>) {
  const last = sendMock.mock.calls.at(-1);
  if (!last) throw new Error('nothing was sent');
  const [call, onSuccess, onFailure] = last as [EndpointCall, (typeof last)[1], (typeof last)[2]];
  return {
    url: call.request.url,
    operation: call.operation,
    data: call.request.data ?? {},
    succeed: (body: unknown) => act(() => onSuccess({ status: 1, response: JSON.stringify(body) })),
    fail: (result: FailureResult) => act(() => onFailure(result)),
  };
}
