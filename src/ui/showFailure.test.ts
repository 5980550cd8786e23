import type { FailureResult } from '@/api/resultMap';

import { failureText, showFailure, showFailureMessage } from './showFailure';
import { showToast } from './toast';

jest.mock('./toast', () => ({ showToast: jest.fn() }));

describe('failureText', () => {
  it.each<[string, FailureResult, string | undefined]>([
    [
      'status 0: the answer\'s "message"',
      { status: 0, message: '{"message":"Invalid OTP"}' },
      'Invalid OTP',
    ],
    ['status 0: Arabic text', { status: 0, message: '{"status":false,"message":"خطأ"}' }, 'خطأ'],
    ['status 0: an empty text', { status: 0, message: '{"message":""}' }, ''],
    ['status 0: not JSON', { status: 0, message: '<html>Bad gateway</html>' }, undefined],
    ['status 0: empty answer', { status: 0, message: '' }, undefined],
    ['status 0: no "message"', { status: 0, message: '{"error":"x"}' }, undefined],
    ['status 0: "message" not a text', { status: 0, message: '{"message":{"en":"x"}}' }, undefined],
    ['status 0: "message" null', { status: 0, message: '{"message":null}' }, undefined],
    ['status 0: a JSON text, not an object', { status: 0, message: '"message"' }, undefined],
    ['status 0: a JSON array', { status: 0, message: '[{"message":"x"}]' }, undefined],
    [
      'status -1: the message itself',
      { status: -1, message: 'Connection time out' },
      'Connection time out',
    ],
    [
      'status -1: JSON is not unpacked',
      { status: -1, message: '{"message":"x"}' },
      '{"message":"x"}',
    ],
  ])('%s', (_name, result, text) => {
    expect(failureText(result)).toBe(text);
  });
});

describe('showFailure', () => {
  beforeEach(() => jest.mocked(showToast).mockClear());

  it('toasts the failure text', () => {
    showFailure({ status: 0, message: '{"message":"User not found"}' });
    expect(showToast).toHaveBeenCalledWith('User not found');
  });

  it('shows nothing when there is no text', () => {
    showFailure({ status: 0, message: 'not json' });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('showFailureMessage', () => {
  beforeEach(() => jest.mocked(showToast).mockClear());

  it.each<[string, FailureResult, string | undefined]>([
    ['a refusal shows its message', { status: 0, message: '{"message":"Not yours"}' }, 'Not yours'],
    [
      'an answer that could not be read shows what went wrong',
      { status: 0, message: 'SyntaxError: Unexpected token <' },
      'SyntaxError: Unexpected token <',
    ],
    [
      'a body that is not JSON shows as it came',
      { status: 0, message: 'Bad gateway' },
      'Bad gateway',
    ],
    ['no connection', { status: -1, message: 'Check the internet' }, 'Check the internet'],
    ['nothing to say', { status: 0, message: '' }, undefined],
  ])('%s', (_name, result, text) => {
    showFailureMessage(result);
    if (text === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(text);
  });
});
