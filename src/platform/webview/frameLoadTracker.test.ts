import { FrameLoadTracker, readFrameAddress, type FrameRead } from './frameLoadTracker';

function securityError(): Error {
  const error = new Error('Blocked a frame from accessing a cross-origin frame.');
  error.name = 'SecurityError';
  return error;
}

function frameThrowing(error: unknown) {
  return {
    contentWindow: {
      location: {
        get href(): string {
          throw error;
        },
      },
    },
  };
}

describe('readFrameAddress', () => {
  it.each<[string, Parameters<typeof readFrameAddress>[0], FrameRead['kind']]>([
    [
      'a same-origin page',
      { contentWindow: { location: { href: 'http://127.0.0.1/paymentSuccess?a=1' } } },
      'address',
    ],
    ['another origin', frameThrowing(securityError()), 'crossOrigin'],
    ['an unexpected failure', frameThrowing(new TypeError('boom')), 'failed'],
    ['a frame without a window', { contentWindow: null }, 'failed'],
    ['no frame', null, 'failed'],
  ])('%s', (_, frame, kind) => {
    expect(readFrameAddress(frame).kind).toBe(kind);
  });
});

describe('FrameLoadTracker', () => {
  function tracked() {
    const events: string[] = [];
    const tracker = new FrameLoadTracker();
    tracker.setEvents({
      onLoadStart: (url) => events.push(`start ${url}`),
      onLoadEnd: (url) => events.push(`end ${url}`),
      onError: (description) => events.push(`error ${description}`),
    });
    return { tracker, events };
  }

  it('follows a same-origin page through its redirects', () => {
    const { tracker, events } = tracked();
    tracker.sourceChanged('http://app/gateway/pay');
    tracker.loaded({ kind: 'address', href: 'http://app/gateway/pay' });
    tracker.loaded({
      kind: 'address',
      href: 'http://app/paymentSuccess?merchantTxnId=M1&txnId=T1',
    });
    expect(events).toEqual([
      'start http://app/gateway/pay',
      'end http://app/gateway/pay',
      'end http://app/paymentSuccess?merchantTxnId=M1&txnId=T1',
    ]);
  });

  it('reports the last address it knew for another origin', () => {
    const { tracker, events } = tracked();
    tracker.sourceChanged('https://brand.example/');
    tracker.loaded({ kind: 'crossOrigin' });
    tracker.loaded({ kind: 'address', href: 'http://app/back' });
    tracker.loaded({ kind: 'crossOrigin' });
    expect(events).toEqual([
      'start https://brand.example/',
      'end https://brand.example/',
      'end http://app/back',
      'end http://app/back',
    ]);
  });

  it('skips the empty document before the first page, and reports failures', () => {
    const { tracker, events } = tracked();
    tracker.sourceChanged('http://app/page');
    tracker.loaded({ kind: 'address', href: 'about:blank' });
    tracker.loaded({ kind: 'failed', description: 'The page has no window' });
    expect(events).toEqual(['start http://app/page', 'error The page has no window']);
  });

  it('uses the callbacks the screen gave last', () => {
    const { tracker, events } = tracked();
    const later: string[] = [];
    tracker.setEvents({ onLoadEnd: (url) => later.push(url) });
    tracker.sourceChanged('http://app/a');
    tracker.loaded({ kind: 'address', href: 'http://app/a' });
    expect(events).toEqual([]);
    expect(later).toEqual(['http://app/a']);
  });
});
