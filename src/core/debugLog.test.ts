import { debugLog, setDebugSink } from './debugLog';

describe('debugLog', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const development = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = development;
    jest.restoreAllMocks();
  });

  it('writes nothing at all in a release build', () => {
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    global.__DEV__ = false;
    try {
      debugLog('POST users/verifyUser', { phone: '55512345', otp: '1234' });
    } finally {
      restore();
    }
    expect(lines).toEqual([]);
    expect(console).not.toHaveBeenCalled();
  });

  it('writes to the console in a development build', async () => {
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    global.__DEV__ = true;
    // A fresh copy: the test set-up sends the shared one's lines nowhere.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./debugLog');
      fresh.debugLog('POST users/verifyUser', { phone: '55512345' });
    });
    expect(console).toHaveBeenCalledWith('POST users/verifyUser {"phone":"55512345"}');
  });
});
