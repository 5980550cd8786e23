import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { View } from 'react-native';

import { markFirstScreenDrawn, navigatorWanted } from '@/core/navigation';

import { tabScreen } from './homeTabs';

// The offers home, reduced to what it tells the shell. (Queries cannot reach a
// tree that was suspended under the test renderer, so it hands its callback out.)
let mockContentDrawn: (() => void) | undefined;
jest.mock('@/screens/offers/OffersHomePage', () => ({
  OffersHomePage: ({ onContentDrawn }: { onContentDrawn: () => void }) => {
    mockContentDrawn = onContentDrawn;
    return null;
  },
}));

it('holds the navigator back from the drawn shell until the offers tab has drawn its cards', async () => {
  render(<Suspense fallback={<View />}>{tabScreen(0)}</Suspense>);
  // The shell is drawn while the offers home's code is still on its way.
  act(() => markFirstScreenDrawn());
  expect(mockContentDrawn).toBeUndefined();
  expect(navigatorWanted.get()).toBe(false);
  for (let turn = 0; turn < 100 && !mockContentDrawn; turn++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(navigatorWanted.get()).toBe(false);
  act(() => mockContentDrawn!());
  expect(navigatorWanted.get()).toBe(true);
});
