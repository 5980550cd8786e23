/*
 * Checks how an address is read as an offer uid, and how an offer opened by a push message or an
 * app link reaches the screen stack. The second group mounts the real navigator over in-process
 * push, tray and settings, and passes links by hand to the captured listeners. The offer screen is
 * mocked as one line of text that spells out its props, which the tests read back. Both navigator
 * tests install the opener before mounting, the order used at start-up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { installOfferOpening, offerUidOfLink } from './offerLinks';
import { FirstScreen } from './FirstScreen';
import { RootNavigator } from './RootNavigator';
import { setDebugSink } from '@/core/debugLog';
import { initialRoute, setRouter } from '@/core/navigation';
import { Router } from '@/core/router';
import { setSettingsForTests } from '@/core/settingsStore';
import { NotificationHelper } from '@/notifications/NotificationHelper';
import { inProcessLocalNotifications as tray } from '@/platform/localNotifications/localNotifications.web';
import { inProcessPush as push } from '@/platform/push/pushMessaging.web';
import { installMemorySettings } from '@/testing/memorySettings';

// The offer screen itself loads from the backend; here only what it was opened with matters.
jest.mock('@/screens/offer/OfferDetails', () => ({
  OfferDetails: (props: { offerUid?: string; fromNotification?: boolean }) => {
    // Jest lifts this factory above the imports, so it has to fetch Text itself instead of using
    // the one imported at the top.
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RNText>{`offer ${props.offerUid} from notification ${props.fromNotification}`}</RNText>;
  },
}));

describe('offerUidOfLink', () => {
  it.each<[string, string | undefined]>([
    ['talvo://offer/ofr-food-01-0001', 'ofr-food-01-0001'],
    ['talvo://offer/ofr-1/?ref=share', 'ofr-1'],
    ['TALVO://offer/ofr-1#x', 'ofr-1'],
    ['http://127.0.0.1:8097/link/offer/ofr-1', 'ofr-1'],
    ['https://talvo.example/link/offer/ofr-1?utm=x', 'ofr-1'],
    ['talvo://offer/', ''],
    ['talvo://home', undefined],
    ['talvo://offer/a/b', undefined],
    ['http://127.0.0.1:8097/', undefined],
    ['http://127.0.0.1:8097/users/offerCoupon/ofr-1', undefined],
    ['http://127.0.0.1:8097/link/offer/a/b', undefined],
    ['javascript:alert(1)//link/offer/x', undefined],
  ])('%s names %p', (url, uid) => {
    expect(offerUidOfLink(url)).toBe(uid);
  });
});

describe('offers opened from outside a screen', () => {
  // A zero-delay timer fires after the promise callbacks already queued, and act applies the state
  // updates they cause.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  let restoreSink: () => void;
  // Every 'url' listener (the navigation container adds one of its own).
  let linkHandlers: ((event: { url: string }) => void)[] = [];
  const handLink = (url: string) =>
    act(async () => linkHandlers.forEach((handler) => handler({ url })));

  // The Linking spies must be in place before a test installs the opener or mounts the navigator,
  // since a handler registered earlier would not land in linkHandlers.
  beforeEach(async () => {
    restoreSink = setDebugSink(() => undefined);
    push.reset();
    tray.reset();
    await installMemorySettings();
    linkHandlers = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
      linkHandlers.push(handler as (typeof linkHandlers)[number]);
      return { remove: () => undefined } as never;
    });
  });
  afterEach(() => {
    restoreSink();
    setSettingsForTests(undefined);
    jest.restoreAllMocks();
  });

  async function mountNavigator() {
    const router = new Router();
    router.define('home', () => <Text>home page</Text>);
    setRouter(router);
    // As the shell draws them: the first page beneath, the stack above it.
    const initial = initialRoute('home');
    render(
      <>
        <FirstScreen />
        <RootNavigator initial={initial} direction="ltr" />
      </>,
    );
    await screen.findByText('home page');
  }

  it('keeps the launch message until the navigator exists, then opens its offer', async () => {
    installOfferOpening();
    push.setInitialNotification({
      notification: { title: 'Talvo', body: 'New offer' },
      data: { payload: '{"uid":"ofr-food-01-0001"}' },
    });
    // No navigator is mounted during this call and the flush, so the offer has to be held until
    // mountNavigator runs.
    await NotificationHelper.init(tray);
    await flush();
    await mountNavigator();
    expect(
      await screen.findByText('offer ofr-food-01-0001 from notification true'),
    ).toBeOnTheScreen();
  });

  it('opens the offer of an app link on top, without the claim, and nothing for a malformed uid', async () => {
    installOfferOpening();
    await mountNavigator();
    // The link pattern accepts both uids, as it bars only "/", "?" and "#" and decodes nothing, so
    // "%2e%2e" is passed on as written. The refusal therefore has to come after offerUidOfLink.
    await handLink('talvo://offer/ofr..1');
    await handLink('talvo://offer/%2e%2e');
    await flush();
    expect(screen.queryByText(/^offer /)).toBeNull();
    await handLink('talvo://offer/ofr-2');
    expect(await screen.findByText('offer ofr-2 from notification false')).toBeOnTheScreen();
  });
});
