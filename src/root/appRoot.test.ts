/*
 * Checks when the root is registered on each platform, with Expo's registration call mocked so
 * that calls can be counted without mounting the app.
 */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { registerRoot } from './appRoot';
import { rootGate } from './rootGate';

// Expo's modules (the status bar's among them) load through the rest of 'expo'.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./offerLinks', () => ({ installOfferOpening: jest.fn() }));

const registered = jest.mocked(registerRootComponent);

beforeEach(() => registered.mockClear());
afterEach(() => jest.restoreAllMocks());

it('the phone registers its root at once, before start-up reveals it', () => {
  registerRoot();
  expect(registered).toHaveBeenCalledTimes(1);
  expect(rootGate.get()).toBe(false);
});

// rootGate is shared by both tests and is not closed again here, so the phone test, which expects
// it shut, has to run first.
it('the web mounts its root only when start-up reveals it', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  registerRoot();
  expect(registered).not.toHaveBeenCalled();
  rootGate.show();
  expect(registered).toHaveBeenCalledTimes(1);
  rootGate.show();
  expect(registered).toHaveBeenCalledTimes(1);
});
