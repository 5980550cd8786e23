import type { FailureResult } from '@/api/resultMap';

import { installMemorySettings } from '@/testing/memorySettings';

import { failureText, showFailure, showFailureMessage } from './showFailure';
import { showToast } from './toast';

jest.mock('./toast', () => ({ showToast: jest.fn() }));

beforeEach(() => installMemorySettings('en'));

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

  const unreadable = 'Something went wrong. Please try again later.';
  const refused = 'Your request could not be completed. Please try again later.';
  it.each<[string, FailureResult, string | undefined]>([
    ['a refusal shows its message', { status: 0, message: '{"message":"Not yours"}' }, 'Not yours'],
    [
      'the client’s 404 object',
      { status: 0, message: '{"message":"url not found."}' },
      'url not found.',
    ],
    [
      'a record that did not read shows a plain sentence',
      { status: 0, message: 'ReaderError: BrandByCategory: data[0].' },
      unreadable,
    ],
    [
      'malformed JSON shows a plain sentence',
      { status: 0, message: 'SyntaxError: Unexpected token <' },
      unreadable,
    ],
    ['a refusal without a "message"', { status: 0, message: '{"status":0}' }, refused],
    ['a refusal with an empty "message"', { status: 0, message: '{"message":""}' }, refused],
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

  it.each<[string, FailureResult, string]>([
    [
      'the connection text',
      { status: -1, message: "We're having problems. Please check your internet connection." },
      'نواجه بعض المشاكل. يرجى التحقق من اتصالك بالإنترنت.',
    ],
    [
      'a record that did not read',
      { status: 0, message: 'ReaderError: BrandByCategory: data[0].' },
      'حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقًا.',
    ],
    [
      'a refusal without a "message"',
      { status: 0, message: '{}' },
      'تعذر إتمام طلبك. يرجى المحاولة مرة أخرى لاحقًا.',
    ],
  ])('in Arabic: %s', async (_name, result, text) => {
    await installMemorySettings('ar');
    showFailureMessage(result);
    expect(showToast).toHaveBeenCalledWith(text);
    await installMemorySettings('en');
  });
});
