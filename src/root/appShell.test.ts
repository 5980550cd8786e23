/*
 * Checks the shell's start-up decisions without drawing anything: the first route, the language
 * switch, the order of the route table and the device type.
 */
import { AppModel } from '@/core/appModel';
import { AppRouter } from './appRouter';
import { startDeviceInformation } from './deviceInformation';
import { chooseInitialRoute } from './firstRoute';
import { Router } from '@/core/router';
import { SessionProfile } from '@/core/session';

// The introduction needs both an empty token and a first run; with 'tok' the flag no longer
// matters, so both of those rows give home.
describe('initial route', () => {
  it.each([
    ['', true, 'intro_boading/0'],
    ['', false, 'home'],
    ['tok', true, 'home'],
    ['tok', false, 'home'],
  ])('token %j, first run %s → %s', (token, firstRun, route) => {
    expect(chooseInitialRoute(token, firstRun)).toBe(route);
  });
});

describe('AppModel.changeDirection', () => {
  it('toggles between Arabic and English and notifies every time', () => {
    const model = new AppModel('en');
    const seen: string[] = [];
    // The listener reads the locale when it is called, so ['ar', 'en'] also shows that the model
    // changes before it notifies.
    model.subscribe(() => seen.push(model.locale));
    model.changeDirection();
    model.changeDirection();
    expect(seen).toEqual(['ar', 'en']);
    expect(new AppModel('ar').isRtl).toBe(true);
  });
});

describe('AppRouter.setupRouter', () => {
  const router = new Router();
  AppRouter.setupRouter(router);

  it('defines the eight routes in order', () => {
    expect(router.patterns).toEqual([
      'conform_code/:uid',
      'intro_boading/:page',
      'signup_login',
      'signup',
      'profile',
      'home',
      'feed_back',
      'edit_profile',
    ]);
  });
});

describe('device information', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'Ios'],
    ['web', 'Ios'],
  ])('on %s sets the device type %s once the information arrives', async (os, type) => {
    // SessionProfile is shared by the rows, so a type left by the previous row would break the
    // undefined check below.
    delete SessionProfile.deviceType;
    const reading = startDeviceInformation(os);
    expect(SessionProfile.deviceType).toBeUndefined();
    await reading;
    expect(SessionProfile.deviceType).toBe(type);
  });
});
