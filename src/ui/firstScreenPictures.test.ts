import { act, renderHook } from '@testing-library/react-native';

import { useFirstScreenPicture, whenFirstScreenPicturesIn } from './firstScreenPictures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs at once when no picture is loading, else once the last one is in', () => {
  const early = jest.fn();
  whenFirstScreenPicturesIn(early, 1000);
  expect(early).toHaveBeenCalledTimes(1);

  const a = renderHook(useFirstScreenPicture).result.current;
  const b = renderHook(useFirstScreenPicture).result.current;
  act(() => {
    a.onLoadStart();
    b.onLoadStart();
    a.onLoadStart(); // counted once
  });
  const run = jest.fn();
  whenFirstScreenPicturesIn(run, 1000);
  act(() => a.onLoadEnd());
  expect(run).not.toHaveBeenCalled();
  act(() => b.onLoadEnd());
  expect(run).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1000));
  expect(run).toHaveBeenCalledTimes(1);
});

it('gives up waiting after the cap, and a picture that goes away stops counting', () => {
  const stuck = renderHook(useFirstScreenPicture);
  act(() => stuck.result.current.onLoadStart());
  const run = jest.fn();
  whenFirstScreenPicturesIn(run, 1000);
  act(() => jest.advanceTimersByTime(999));
  expect(run).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(run).toHaveBeenCalledTimes(1);

  const cancelled = jest.fn();
  const cancel = whenFirstScreenPicturesIn(cancelled, 1000);
  cancel();
  stuck.unmount();
  const next = jest.fn();
  whenFirstScreenPicturesIn(next, 1000);
  expect(next).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});
