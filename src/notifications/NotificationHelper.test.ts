import { NotificationHelper, talvoChannel } from './NotificationHelper';
import { setDebugSink } from '@/core/debugLog';
import { setOfferOpener } from '@/core/offerOpening';
import { SettingsStore, setSettingsForTests } from '@/core/settingsStore';
import { inProcessLocalNotifications as tray } from '@/platform/localNotifications/localNotifications.web';
import { inProcessPush as push } from '@/platform/push/pushMessaging.web';
import type { PushMessage } from '@/platform/push/pushTypes';
import { memoryBackend } from '@/testing/memorySettings';

// The root navigator, as far as opening an offer needs it: ready or not yet.
let mockNavigatorReady: Promise<void> = Promise.resolve();
// Jest lifts this call above the imports and lets its factory use an outside variable only if the
// name starts with `mock`. The variable is read when whenNavigatorReady is called, so a test can
// still replace the promise beforehand.
jest.mock('@/core/navigation', () => ({ whenNavigatorReady: () => mockNavigatorReady }));

/**
 * Waits one timer turn, which lets promise callbacks already queued by the handlers run before the
 * assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The payload is JSON text inside the data map, not a nested object. The extra field `other` shows
 * that unknown fields do no harm.
 */
function offerMessage(uid: string, body = 'New offer inside'): PushMessage {
  return {
    notification: { title: 'Talvo', body },
    data: { payload: JSON.stringify({ uid, other: 1 }) },
  };
}

let settings: SettingsStore;
let opened: string[];
let lines: string[];
let restoreSink: () => void;

beforeEach(async () => {
  push.reset();
  tray.reset();
  settings = await SettingsStore.obtain(memoryBackend(), memoryBackend());
  setSettingsForTests(settings);
  opened = [];
  mockNavigatorReady = Promise.resolve();
  setOfferOpener((uid) => opened.push(uid));
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
});

afterEach(() => {
  restoreSink();
  setOfferOpener(undefined);
  setSettingsForTests(undefined);
});

describe('NotificationHelper.init', () => {
  it('creates the Talvo channel before anything is shown', async () => {
    await NotificationHelper.init(tray);
    expect(tray.channels.get('Talvo')).toEqual(talvoChannel);
    expect(tray.initialized).toBe(true);
  });

  it('is the channel Android also puts the pushes it shows itself on', () => {
    // The push library's native build reads its default channel from firebase.json.
    const firebaseJson = require('../../firebase.json');
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(
      talvoChannel.id,
    );
  });

  // Both messages use id 0, so the second replaces the first in the tray and one entry is left,
  // carrying the payload of uid 2.
  it('shows foreground messages as one notification, the latest', async () => {
    await NotificationHelper.init(tray);
    push.deliver(offerMessage('1'));
    push.deliver(offerMessage('2', 'Second offer'));
    await flush();
    expect(tray.shown).toEqual([
      {
        id: 0,
        title: 'Talvo',
        body: 'Second offer',
        payload: '{"uid":"2","other":1}',
        channelId: 'Talvo',
      },
    ]);
  });

  it('shows nothing for a message without a notification part', async () => {
    await NotificationHelper.init(tray);
    push.deliver({ data: { payload: '{"uid":"1"}' } });
    await flush();
    expect(tray.shown).toEqual([]);
  });

  it('opens the offer of a tapped notification', async () => {
    await NotificationHelper.init(tray);
    push.deliver(offerMessage('42'));
    await flush();
    // The argument is the notification id, 0 for whatever was shown last. The tap also removes the
    // entry, hence the empty tray below.
    tray.tap(0);
    await flush();
    expect(opened).toEqual(['42']);
    expect(tray.shown).toEqual([]);
  });

  // Has a non-empty body, so a message built here passes the notification check and the outcome
  // depends on the payload alone.
  const withPayload = (payload: string): PushMessage => ({
    notification: { body: 'b' },
    data: { payload },
  });
  // Each row goes through both routes, a tap in the tray and an opening from the background. The
  // uid rows hold characters such as `/`, `:` and `?`, no characters, or 65 of them, one above the
  // longest uid accepted in the next test.
  it.each<[string, PushMessage]>([
    ['a payload without uid', withPayload('{"id":"1"}')],
    ['a payload that is not JSON', withPayload('uid=1')],
    ['a payload that is a list', withPayload('["ofr-1"]')],
    ['a uid that is a path', withPayload('{"uid":"../users/userDetail"}')],
    ['a uid that is an address', withPayload('{"uid":"https://evil.example/x"}')],
    ['a uid with a query', withPayload('{"uid":"ofr-1?x=1"}')],
    ['an empty uid', withPayload('{"uid":""}')],
    ['a uid longer than 64', withPayload(`{"uid":"${'a'.repeat(65)}"}`)],
    ['no payload', { notification: { body: 'b' }, data: {} }],
  ])('opens nothing for %s, tapped or opened', async (_, message) => {
    await NotificationHelper.init(tray);
    push.deliver(message);
    await flush();
    tray.tap(0);
    push.open(message);
    await flush();
    expect(opened).toEqual([]);
  });

  // Letters, digits, `-` and `_` pass, and the number 1234 reaches the opener as the string
  // `1234`. The uid of 64 characters marks the upper limit together with the rejected one of 65.
  it('takes a uid of the backend form, also a number', async () => {
    await NotificationHelper.init(tray);
    push.open(withPayload('{"uid":"ofr-food_01-0001"}'));
    push.open(withPayload('{"uid":1234}'));
    push.open(withPayload(`{"uid":"${'a'.repeat(64)}"}`));
    await flush();
    expect(opened).toEqual(['ofr-food_01-0001', '1234', 'a'.repeat(64)]);
  });

  // Of three messages with valid uids only 7 is opened: 8 has an empty body and 9 has no
  // notification part.
  it('opens the offer of a message opened from the background, only with a notification body', async () => {
    await NotificationHelper.init(tray);
    push.open(offerMessage('7'));
    push.open(offerMessage('8', ''));
    push.open({ data: { payload: '{"uid":"9"}' } });
    await flush();
    expect(opened).toEqual(['7']);
  });

  it('opens the launch message once the navigator exists, without holding up start-up', async () => {
    let mounted: () => void = () => undefined;
    // Stays pending until `mounted` is called. If init waited for the navigator, the await below
    // would not return and the test would time out.
    mockNavigatorReady = new Promise((resolve) => (mounted = resolve));
    push.setInitialNotification(offerMessage('5'));
    await NotificationHelper.init(tray);
    await flush();
    expect(opened).toEqual([]);
    mounted();
    await flush();
    expect(opened).toEqual(['5']);
  });

  it('logs a message it cannot handle and keeps listening', async () => {
    await NotificationHelper.init(tray);
    // The broken payload comes first, so opening offer 3 afterwards proves that the failure did
    // not end the subscription.
    push.open(withPayload('{not json'));
    push.open(offerMessage('3'));
    await flush();
    expect(lines.join('\n')).toContain('opened message not handled');
    expect(opened).toEqual(['3']);
  });
});

describe('feedback messages in the foreground', () => {
  // The flag needs two things: a non-empty notification body, and the word feedback in the data
  // title or data body, in upper or lower case. The rows that expect false each miss one of them.
  it.each<[string, PushMessage, boolean]>([
    [
      'a data title',
      { notification: { body: 'x' }, data: { title: 'Give us your Feedback' } },
      true,
    ],
    [
      'a data body in capitals',
      { notification: { body: 'x' }, data: { body: 'YOUR FEEDBACK MATTERS' } },
      true,
    ],
    [
      'an empty notification body',
      { notification: { body: '' }, data: { title: 'feedback' } },
      false,
    ],
    ['no notification part', { data: { title: 'feedback' } }, false],
    ['neither text', { notification: { body: 'x' }, data: { title: 'New offers' } }, false],
  ])('%s: flag set %p', async (_, message, expected) => {
    await NotificationHelper.init(tray);
    push.deliver(message);
    await flush();
    // Expects undefined and not false in the negative rows: the setting must stay unwritten, not
    // be stored as false.
    expect(settings.getBool('show_feedback')).toBe(expected ? true : undefined);
  });
});
