/*
 * Compares the two versions of inTurns, which share a signature but not their timing: the phone's
 * finishes its turns before it returns, the web's has not begun by then.
 */
import * as phone from './inTurns';

// By its own name: the lint resolver takes the plain name for the web file.
const web = jest.requireActual<typeof import('./inTurns.web')>('./inTurns.web');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the phone runs every turn at once: the root is registered before the bundle has run', async () => {
  const ran: number[] = [];
  const done = phone.inTurns([() => ran.push(1), () => ran.push(2)]);
  expect(ran).toEqual([1, 2]);
  await expect(done).resolves.toBeUndefined();
  await expect(
    phone.inTurns([
      () => {
        throw new Error('broken');
      },
    ]),
  ).rejects.toThrow('broken');
});

it('the web runs the turns later, one timer task each, in order, and stops at one that throws', async () => {
  const ran: string[] = [];
  const timers = jest.spyOn(globalThis, 'setTimeout');
  const done = web.inTurns([
    () => ran.push('first'),
    () => ran.push('second'),
    () => {
      throw new Error('broken');
    },
    () => ran.push('never'),
  ]);
  expect(ran).toEqual([]);
  // The expectation is attached before the timers run, so the rejection already has a handler when
  // it happens.
  const outcome = expect(done).rejects.toThrow('broken');
  await jest.runAllTimersAsync();
  await outcome;
  expect(ran).toEqual(['first', 'second']);
  // Four turns make three timers: the third turn rejects the chain, so the fourth is not even
  // scheduled.
  expect(timers).toHaveBeenCalledTimes(3);
  timers.mockRestore();
});
