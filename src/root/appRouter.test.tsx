import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { Router } from '@/core/router';

import { AppRouter } from './appRouter';

// Each screen is replaced by a stand-in that draws its own name and props, so
// the table sees which module the lazy route import really reached.
function mockScreen(name: string) {
  return {
    [name]: (props: object) => {
      const { Text: Drawn } = jest.requireActual<typeof import('react-native')>('react-native');
      return <Drawn>{`${name} ${JSON.stringify(props)}`}</Drawn>;
    },
  };
}
jest.mock('@/screens/account/ConfirmCode', () => mockScreen('ConfirmCode'));
jest.mock('@/screens/intro/IntroOnBoadring', () => mockScreen('IntroOnBoadring'));
jest.mock('@/screens/account/SignUpLoginPage', () => mockScreen('SignUpLoginPage'));
jest.mock('@/screens/account/SignUpPage', () => mockScreen('SignUpPage'));
jest.mock('@/screens/profile/Profile', () => mockScreen('Profile'));
jest.mock('@/screens/home/HomePage', () => mockScreen('HomePage'));
jest.mock('@/screens/feedback/Feedbacks', () => mockScreen('Feedbacks'));
jest.mock('@/screens/profile/EditProfile', () => mockScreen('EditProfile'));

function setUp(): Router {
  const router = new Router();
  AppRouter.setupRouter(router);
  return router;
}

describe('the route table', () => {
  it.each([
    ['conform_code/7', 'ConfirmCode {"uid":"7"}'],
    ['intro_boading/1', 'IntroOnBoadring {"page":"1"}'],
    ['signup_login', 'SignUpLoginPage {}'],
    ['signup', 'SignUpPage {"uid":"0","showBack":false}'],
    ['profile', 'Profile {}'],
    ['home', 'HomePage {}'],
    ['feed_back', 'Feedbacks {}'],
    ['edit_profile', 'EditProfile {}'],
  ])('%s draws %s', async (name, drawn) => {
    const page = setUp().generator(name);
    render(<Suspense fallback={<Text>loading</Text>}>{page?.()}</Suspense>);
    // The lazy import settles on a later turn. Queries cannot reach a tree
    // that was suspended under the test renderer, so this reads the output.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: [drawn] });
  });

  it('gives every route a handler of its own, the same one each time the routes are set up', () => {
    const first = setUp();
    const second = setUp();
    const handler = (router: Router, name: string) => router.match(name)?.route.handler;
    const names = first.patterns.map((pattern) => pattern.replace(/:\w+/, 'x'));
    for (const name of names) expect(handler(second, name)).toBe(handler(first, name));
    expect(new Set(names.map((name) => handler(first, name))).size).toBe(names.length);
  });
});
