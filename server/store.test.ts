/** @jest-environment node */
import { Store } from './store';

const phone = '55555555';
const me = '192.0.2.1';

function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new Store('4321', { now: () => clock.now, codeIntervalMs: 30_000 });
  return { store, clock };
}

describe('sign-in codes', () => {
  it('the right code works until it is used, expires after 10 minutes', () => {
    const { store, clock } = storeAt();
    store.issueCode(phone, me);
    expect(store.useCode(phone, me, '4321')).toBe('ok');
    expect(store.useCode(phone, me, '4321')).toBe('none');

    clock.now += 30_000;
    store.issueCode(phone, me);
    clock.now += 10 * 60 * 1000 + 1;
    expect(store.useCode(phone, me, '4321')).toBe('expired');
  });

  it('four wrong tries leave the code usable; the fifth voids it', () => {
    const { store } = storeAt();
    store.issueCode(phone, me);
    expect(['0', '1', '2', '3'].map((code) => store.useCode(phone, me, code))).toEqual([
      'wrong',
      'wrong',
      'wrong',
      'wrong',
    ]);
    expect(store.useCode(phone, me, '4321')).toBe('ok');

    const fresh = storeAt().store;
    fresh.issueCode(phone, me);
    for (const code of ['0', '1', '2', '3']) fresh.useCode(phone, me, code);
    expect(fresh.useCode(phone, me, '9')).toBe('void');
    expect(fresh.useCode(phone, me, '4321')).toBe('none');
  });

  it('a new code for the same phone waits 30 s unless the last one was used', () => {
    const { store, clock } = storeAt();
    expect(store.codeWaitMs(phone, me)).toBe(0);
    store.issueCode(phone, me);
    clock.now += 10_000;
    expect(store.codeWaitMs(phone, me)).toBe(20_000);
    expect(store.codeWaitMs('66666666', me)).toBe(0);
    clock.now += 20_000;
    expect(store.codeWaitMs(phone, me)).toBe(0);

    // A new code starts its tries afresh.
    store.issueCode(phone, me);
    for (const code of ['0', '1', '2', '3']) store.useCode(phone, me, code);
    clock.now += 30_000;
    store.issueCode(phone, me);
    expect(store.useCode(phone, me, '0')).toBe('wrong');
    expect(store.useCode(phone, me, '4321')).toBe('ok');
    // Signed in: signing in again right away is no guessing.
    expect(store.codeWaitMs(phone, me)).toBe(0);

    store.issueCode(phone, me);
    store.reset();
    expect(store.codeWaitMs(phone, me)).toBe(0);
  });
});
