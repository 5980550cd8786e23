/*
 * Plays a three-video carousel on Jest's fake clock, noting each reported index and when it was
 * noticed, to pin the two-second period and the wrap from the last video to the first.
 */
import { act, render } from '@testing-library/react-native';

import { installMemorySettings } from '@/testing/memorySettings';
import { feedVideoJson } from '@/testing/answerFixtures';
import { FeedVideoModel } from '@/records/feedbackVideoModel';

import { VideoCarousel } from './VideoCarousel';

jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

function videos(count: number) {
  const json = feedVideoJson();
  // The spread repeats the fixture's first video, so each copy takes its own uid to stay distinct.
  json.data = Array.from({ length: count }, (_, i) => ({ ...json.data[0]!, uid: `video-${i}` }));
  return FeedVideoModel.fromJson(json).data;
}

describe('VideoCarousel', () => {
  it('moves on to the next video every 2 s, its 1-s move included', async () => {
    jest.useFakeTimers();
    await installMemorySettings('en');
    const start = Date.now();
    const moves: number[] = [];
    const { unmount } = render(
      <VideoCarousel
        videos={videos(3)}
        onChanged={(index) => moves.push(index)}
        onOpen={() => undefined}
      />,
    );
    const times: number[] = [];
    // 80 steps of 100 ms cover 8 s, about four periods. A move is dated by the step that noticed
    // it, hence the 100 ms of slack around 2000 below.
    for (let step = 0; step < 80; step++) {
      const before = moves.length;
      act(() => jest.advanceTimersByTime(100));
      if (moves.length > before) times.push(Date.now() - start);
    }
    expect(moves.slice(0, 4)).toEqual([1, 2, 0, 1]);
    // slice(1) shifts the indexes, so times[i] is the move before t: 2000, 4000, 6000 would give
    // 2000, 2000.
    const periods = times.slice(1).map((t, i) => t - times[i]!);
    expect(periods.length).toBeGreaterThanOrEqual(2);
    periods.forEach((period) => expect(period).toBeGreaterThanOrEqual(1900));
    periods.forEach((period) => expect(period).toBeLessThanOrEqual(2100));
    // Unmounted on the fake clock: a carousel still playing when real timers
    // come back keeps scheduling its frames on them, and the worker never exits.
    unmount();
    jest.useRealTimers();
  });
});
