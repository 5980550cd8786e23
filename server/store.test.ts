/** @jest-environment ./jest/nodeEnvironment.js */
import { Store } from './store';

const phone = '55555555';

function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new Store('4321', { now: () => clock.now, codeIntervalMs: 30_000 });
  return { store, clock };
}

describe('sign-in codes', () => {
  it('the right code works until it is used, expires after 10 minutes', () => {
    const { store, clock } = storeAt();
    store.issueCode(phone);
    expect(store.useCode(phone, '4321')).toBe('ok');
    expect(store.useCode(phone, '4321')).toBe('none');

    clock.now += 30_000;
    store.issueCode(phone);
    clock.now += 10 * 60 * 1000 + 1;
    expect(store.useCode(phone, '4321')).toBe('expired');
  });

  it('four wrong tries leave the code usable; the fifth voids it', () => {
    const { store } = storeAt();
    store.issueCode(phone);
    expect(['0', '1', '2', '3'].map((code) => store.useCode(phone, code))).toEqual([
      'wrong',
      'wrong',
      'wrong',
      'wrong',
    ]);
    expect(store.useCode(phone, '4321')).toBe('ok');

    const fresh = storeAt().store;
    fresh.issueCode(phone);
    for (const code of ['0', '1', '2', '3']) fresh.useCode(phone, code);
    expect(fresh.useCode(phone, '9')).toBe('void');
    expect(fresh.useCode(phone, '4321')).toBe('none');
  });

  it('a new code for the same phone waits 30 s unless the last one was used', () => {
    const { store, clock } = storeAt();
    expect(store.codeWaitMs(phone)).toBe(0);
    store.issueCode(phone);
    clock.now += 10_000;
    expect(store.codeWaitMs(phone)).toBe(20_000);
    expect(store.codeWaitMs('66666666')).toBe(0);
    clock.now += 20_000;
    expect(store.codeWaitMs(phone)).toBe(0);

    // A new code starts its tries afresh.
    store.issueCode(phone);
    for (const code of ['0', '1', '2', '3']) store.useCode(phone, code);
    clock.now += 30_000;
    store.issueCode(phone);
    expect(store.useCode(phone, '0')).toBe('wrong');
    expect(store.useCode(phone, '4321')).toBe('ok');
    // Signed in: signing in again right away is no guessing.
    expect(store.codeWaitMs(phone)).toBe(0);

    store.issueCode(phone);
    store.reset();
    expect(store.codeWaitMs(phone)).toBe(0);
  });
});
