import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { AppRouter } from './appRouter';
import { Router } from '@/core/router';

// Route screens load lazily; under jest the import must still resolve. (Queries
// cannot reach a tree that was suspended under the test renderer, so this reads
// the rendered output.)
it('draws a lazily loaded route screen', async () => {
  const router = new Router();
  AppRouter.setupRouter(router);
  const page = router.generator('feed_back');
  render(<Suspense fallback={<Text>loading</Text>}>{page?.()}</Suspense>);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const drawn = JSON.stringify(screen.toJSON());
  expect(drawn).toContain('Feedback');
  expect(drawn).not.toContain('loading');
});
