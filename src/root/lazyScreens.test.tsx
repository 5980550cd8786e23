import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { AppRouter } from './appRouter';
import { Router } from '@/core/router';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { fakeNavigator } from '@/testing/fakeNavigator';

// The lazy wiring is under test here, not the screen: the real feedback module
// pulls in the sheet, list and video libraries, whose cold transform alone ran
// past the time limit on a fresh machine.
jest.mock('@/screens/motionScreens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { motionScreens: { Feedbacks: () => <MockText>Feedback</MockText> } };
});

type Node = { children?: (Node | string)[] | null } | string | null;

/** Every text in a rendered tree (its props may hold cycles, so no JSON). */
function textsOf(node: Node | Node[]): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return (node.children ?? []).flatMap(textsOf);
}

// Route screens load lazily; under jest the import must still resolve. (Queries
// cannot reach a tree that was suspended under the test renderer, so this reads
// the rendered output.)
it('draws a lazily loaded route screen', async () => {
  const router = new Router();
  AppRouter.setupRouter(router);
  const page = router.generator('feed_back');
  render(
    <ScreenNavigatorContext.Provider value={fakeNavigator()}>
      <Suspense fallback={<Text>loading</Text>}>{page?.()}</Suspense>
    </ScreenNavigatorContext.Provider>,
  );
  const drawn = () => textsOf(screen.toJSON()).join('\n');
  for (let turn = 0; turn < 100 && drawn().includes('loading'); turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  expect(drawn()).not.toContain('loading');
  expect(drawn()).toContain('Feedback');
});
