/* eslint-disable react/display-name -- route handlers build elements; they are not components */
/* eslint-disable @typescript-eslint/no-require-imports -- the first screens start when chosen */

import { Router, type RouteHandler, type RouteParams } from '@/core/router';
import { loadHomeServices } from '@/screens/home/homePageState';
import { loadOffersHome } from '@/screens/home/homeTabs';
import { lazyScreen } from '@/ui/retryingLazy';

// Screens load on first use, so the first screen ships only what it draws.
const ConfirmCode = lazyScreen(() =>
  import('@/screens/account/ConfirmCode').then((m) => ({ default: m.ConfirmCode })),
);
// The two first screens, the introduction and the home shell, are small and
// ship in the entry, so either draws as soon as start-up has chosen it; each
// runs its modules only once chosen, so a fresh start does not set up the
// home shell before it draws the introduction, nor a member's start the
// introduction. The offers tab and the shell's requests need the client, the
// record readers and the lists, in the chunk of modules the lazy screens
// share: that code is asked for during start-up (preload), loads as soon as
// the shell is drawn, and the tab draws when it is in.
const SignUpLoginPage = lazyScreen(() =>
  import('@/screens/account/SignUpLoginPage').then((m) => ({ default: m.SignUpLoginPage })),
);
const SignUpPage = lazyScreen(() =>
  import('@/screens/account/SignUpPage').then((m) => ({ default: m.SignUpPage })),
);
const Profile = lazyScreen(() =>
  import('@/screens/profile/Profile').then((m) => ({ default: m.Profile })),
);
const Feedbacks = lazyScreen(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.Feedbacks })),
);
const EditProfile = lazyScreen(() =>
  import('@/screens/profile/EditProfile').then((m) => ({ default: m.EditProfile })),
);

const firstScreens = {
  intro: () =>
    (require('@/screens/intro/IntroOnBoadring') as typeof import('@/screens/intro/IntroOnBoadring'))
      .IntroOnBoadring,
  home: () =>
    (require('@/screens/home/HomePage') as typeof import('@/screens/home/HomePage')).HomePage,
};

const first = (params: RouteParams, name: string): string => params[name]?.[0] ?? '';

/** One handler per route, each created on first use. */
export class RouteHandlers {
  private static cache = new Map<string, RouteHandler>();

  private static once(name: string, make: () => RouteHandler): RouteHandler {
    let handler = RouteHandlers.cache.get(name);
    if (!handler) {
      handler = make();
      RouteHandlers.cache.set(name, handler);
    }
    return handler;
  }

  static get conformcode(): RouteHandler {
    return RouteHandlers.once('conformcode', () => (_, params) => (
      <ConfirmCode uid={first(params, 'uid')} />
    ));
  }
  static get introboading(): RouteHandler {
    return RouteHandlers.once('introboading', () => (_, params) => {
      const IntroOnBoadring = firstScreens.intro();
      return <IntroOnBoadring page={first(params, 'page')} />;
    });
  }
  static get signuplogin(): RouteHandler {
    return RouteHandlers.once('signuplogin', () => () => <SignUpLoginPage />);
  }
  static get signup(): RouteHandler {
    return RouteHandlers.once('signup', () => () => <SignUpPage uid="0" showBack={false} />);
  }
  static get profile(): RouteHandler {
    return RouteHandlers.once('profile', () => () => <Profile />);
  }
  static get homepage(): RouteHandler {
    return RouteHandlers.once('homepage', () => () => {
      const HomePage = firstScreens.home();
      return <HomePage />;
    });
  }
  static get feedback(): RouteHandler {
    return RouteHandlers.once('feedback', () => () => <Feedbacks />);
  }
  static get editprofile(): RouteHandler {
    return RouteHandlers.once('editprofile', () => () => <EditProfile />);
  }
}

/** The app's one router. */
export class AppRouter {
  private static instance: Router | undefined;

  /**
   * Starts the chosen first screen's modules, and asks for the code it loads
   * next, so that comes first once lazy code may load, ahead of the navigator.
   * A failure here is left to the screen's own load, which retries and
   * reports it.
   */
  static preload(name: string): void {
    if (name !== 'home') {
      firstScreens.intro();
      return;
    }
    firstScreens.home();
    loadOffersHome().catch(() => undefined);
    loadHomeServices().catch(() => undefined);
  }

  static get router(): Router {
    AppRouter.instance ??= new Router();
    return AppRouter.instance;
  }

  /** Defines the eight routes, in this order. */
  static setupRouter(router: Router): void {
    router.define('conform_code/:uid', RouteHandlers.conformcode);
    router.define('intro_boading/:page', RouteHandlers.introboading);
    router.define('signup_login', RouteHandlers.signuplogin);
    router.define('signup', RouteHandlers.signup);
    router.define('profile', RouteHandlers.profile);
    router.define('home', RouteHandlers.homepage);
    router.define('feed_back', RouteHandlers.feedback);
    router.define('edit_profile', RouteHandlers.editprofile);
  }
}
