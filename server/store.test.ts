/** @jest-environment ./jest/nodeEnvironment.js */
import {
  codeLifetimeMs,
  codesPerCaller,
  codeTriesAllowed,
  perMemberLimits,
  Store,
  wrongCodesPerCaller,
} from './store';

/**
 * Drives `Store` directly, mostly through `storeAt`, whose hand-stepped clock makes waits and
 * expiries exact without sleeping. The code tests issue a code to a phone and caller pair, then
 * try it from the same or another caller: tries and the 30 s wait are kept per pair, the rationing
 * counts per caller. The rest covers lapsing sign-ups, the session cap and subscription months.
 * Every test builds its own store, so no state passes between them.
 */
const phone = '55555555';
const me = '192.0.2.1';

/**
 * The store reads the time through a closure over `clock`, so adding to `clock.now` moves its time
 * too.
 */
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
    // One millisecond past the lifetime: at exactly 10 minutes `expiresAt < now` is still false
    // and the code would work.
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
    // The voided entry is still in the map, but `useCode` answers 'none' before it compares the
    // code, so even the right one fails.
    expect(fresh.useCode(phone, me, '4321')).toBe('none');
  });

  it('a new code for the same phone waits 30 s unless the last one was used', () => {
    const { store, clock } = storeAt();
    expect(store.codeWaitMs(phone, me)).toBe(0);
    store.issueCode(phone, me);
    clock.now += 10_000;
    // Issued at 1,000,000, the next code is due at 1,030,000; at 1,010,000 that leaves 20,000 ms.
    expect(store.codeWaitMs(phone, me)).toBe(20_000);
    expect(store.codeWaitMs('66666666', me)).toBe(0);
    clock.now += 20_000;
    expect(store.codeWaitMs(phone, me)).toBe(0);

    // A new code starts its tries afresh.
    store.issueCode(phone, me);
    for (const code of ['0', '1', '2', '3']) store.useCode(phone, me, code);
    clock.now += 30_000;
    store.issueCode(phone, me);
    // Had the four earlier wrong tries carried over, this one would be the fifth and return
    // 'void'.
    expect(store.useCode(phone, me, '0')).toBe('wrong');
    expect(store.useCode(phone, me, '4321')).toBe('ok');
    // Signed in: signing in again right away is no guessing.
    expect(store.codeWaitMs(phone, me)).toBe(0);

    store.issueCode(phone, me);
    store.reset();
    expect(store.codeWaitMs(phone, me)).toBe(0);
  });
});

describe('codes across callers', () => {
  const attacker = '203.0.113.7';

  it('another caller can neither replace nor void a member’s code, nor make it wait', () => {
    const store = new Store(undefined, { now: () => 1_000_000 });
    const mine = store.issueCode(phone, me);
    expect(store.codeWaitMs(phone, attacker)).toBe(0);
    const theirs = store.issueCode(phone, attacker);
    // The guess must differ from the drawn code, or the first try would use the code up instead of
    // counting as wrong.
    for (let i = 0; i < codeTriesAllowed; i += 1)
      store.useCode(phone, attacker, theirs === '0000' ? '1111' : '0000');
    expect(store.useCode(phone, attacker, theirs)).toBe('none');
    // My code still works, and it was never theirs to use.
    expect(store.useCode(phone, attacker, mine)).toBe('none');
    expect(store.useCode(phone, me, mine)).toBe('ok');
  });

  it('limits wrong codes per caller over all phones, for a window', () => {
    const { store, clock } = storeAt();
    // Ten phones with one wrong try each: no code comes near its own five tries, so the wait can
    // come from the caller's count alone.
    for (let n = 0; n < wrongCodesPerCaller.count; n += 1) {
      const other = `6000000${n}`.slice(0, 8);
      store.issueCode(other, attacker);
      expect(store.wrongCodeWaitMs(attacker)).toBe(0);
      expect(store.useCode(other, attacker, '0000')).toBe('wrong');
    }
    expect(store.wrongCodeWaitMs(attacker)).toBeGreaterThan(0);
    expect(store.wrongCodeWaitMs(me)).toBe(0);
    // An event exactly `windowMs` old no longer counts, since `recent` keeps times strictly later
    // than now minus the window.
    clock.now += wrongCodesPerCaller.windowMs;
    expect(store.wrongCodeWaitMs(attacker)).toBe(0);
  });

  it('limits new codes per caller over all phones', () => {
    const { store } = storeAt();
    for (let n = 0; n < codesPerCaller.count; n += 1)
      store.issueCode(`7${String(n).padStart(7, '0')}`, attacker);
    // This phone was never sent a code, so it has no wait of its own; the 50 codes issued to the
    // caller cause this one.
    expect(store.codeWaitMs('79999999', attacker)).toBeGreaterThan(0);
    expect(store.codeWaitMs('79999999', me)).toBe(0);
  });

  it('draws random codes without a fixed one', () => {
    const store = new Store(undefined);
    const codes = new Set(
      Array.from({ length: 20 }, (_, n) => store.issueCode(`5${String(n).padStart(7, '0')}`, me)),
    );
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    // Twenty equal draws out of 10,000 possible codes are practically impossible, so a size of 1
    // would mean a fixed code.
    expect(codes.size).toBeGreaterThan(1);
  });
});

describe('sign-ups and growth', () => {
  const values = {
    firstName: 'Nadia',
    email: 'n@example.com',
    phone: '51234567',
    dialingCode: '+965',
    gender: '2',
    governorateId: '3',
  };

  it('a sign-up never confirmed lapses with its code; a confirmed one stays', () => {
    const { store, clock } = storeAt();
    const waiting = store.addMember(values);
    expect(store.memberByPhone(values.phone)).toBeUndefined();
    expect(store.signUpByPhone(values.phone)).toBe(waiting);
    clock.now += codeLifetimeMs + 1;
    expect(store.signUpByPhone(values.phone)).toBeUndefined();
    // The lookup just above did the removal: lapsed sign-ups are dropped when a phone is searched,
    // not by a timer.
    expect(store.members.has(waiting.uid)).toBe(false);

    // Signed up again later, it is held for the new code's life.
    const again = store.addMember(values);
    // One second is left when the hold grants a full lifetime again; two seconds later the first
    // deadline is a second past, yet the sign-up is found.
    clock.now += codeLifetimeMs - 1000;
    store.holdSignUp(again);
    clock.now += 2000;
    expect(store.signUpByPhone(values.phone)).toBe(again);
    store.deleteMember(again.uid);

    const kept = store.addMember(values);
    store.confirm(kept);
    clock.now += codeLifetimeMs + 1;
    expect(store.memberByPhone(values.phone)).toBe(kept);
  });

  it('a member keeps the newest sessions only', () => {
    const { store } = storeAt();
    const tokens = Array.from({ length: perMemberLimits.sessions + 2 }, () =>
      store.openSession('usr-0001'),
    );
    // 22 tokens against a cap of 20: the two opened first are gone, as a Map keeps insertion
    // order.
    expect(store.memberForToken(tokens[0]!)).toBeUndefined();
    expect(store.memberForToken(tokens[1]!)).toBeUndefined();
    expect(store.memberForToken(tokens.at(-1)!)?.uid).toBe('usr-0001');
  });

  it('extends a running subscription from its end, a lapsed one from now', () => {
    const { store } = storeAt(Date.parse('2027-01-10T00:00:00.000Z'));
    const member = store.members.get('usr-0001')!;
    store.extendSubscription(member);
    expect(member.expiryDate).toBe('2027-02-10T00:00:00.000Z');
    // The expiry of 10 February is ahead of the clock's 10 January, so the second month is added
    // to the expiry.
    store.extendSubscription(member);
    expect(member.expiryDate).toBe('2027-03-10T00:00:00.000Z');

    // The status flag is true here as well; the date alone, being before 10 January, makes the
    // next month start from now.
    store.subscribe(member, new Date('2026-12-01T00:00:00.000Z'));
    store.extendSubscription(member);
    expect(member.expiryDate).toBe('2027-02-10T00:00:00.000Z');
  });
});
