import { readFileSync } from 'node:fs';
import path from 'node:path';

import { mergeConflicts } from './manifestMerge';

// The push-messaging library's own manifest, as the build links it.
const messaging = {
  library: '@react-native-firebase/messaging',
  xml: readFileSync(
    path.join(
      __dirname,
      '../node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  ),
};

const channel = 'com.google.firebase.messaging.default_notification_channel_id';
const color = 'com.google.firebase.messaging.default_notification_color';

const main = (application: string, top = '') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${top}
  <application android:name=".MainApplication">
    <meta-data android:name="${color}" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>
    ${application}
  </application>
</manifest>`;

describe('the manifest merger, offline', () => {
  it('refuses the channel that the notifications plugin wrote before (the prebuild of SDK 56)', async () => {
    const generated = main(`<meta-data android:name="${channel}" android:value="Talvo"/>`);
    expect(await mergeConflicts(generated, [messaging], 'com.talvo.app')).toEqual([
      expect.stringContaining(
        `meta-data[${channel}]: android:value is "Talvo" in the app and "\${firebaseJsonNotificationChannelId}" in @react-native-firebase/messaging`,
      ),
    ]);
  });

  it.each([
    ['leaves the element to the library', ''],
    [
      'says tools:replace for the attribute',
      `<meta-data android:name="${channel}" android:value="Talvo" tools:replace="android:value"/>`,
    ],
    [
      'replaces the whole element',
      `<meta-data android:name="${channel}" android:value="Talvo" tools:node="replace"/>`,
    ],
    [
      'gives the same value',
      `<meta-data android:name="${channel}" android:value="\${firebaseJsonNotificationChannelId}"/>`,
    ],
  ])('accepts an app that %s', async (_, element) => {
    expect(await mergeConflicts(main(element), [messaging], 'com.talvo.app')).toEqual([]);
  });

  it("matches a library's relative component names by its package", async () => {
    const generated = main(
      '<service android:name="io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService" android:exported="true"/>',
    );
    expect(await mergeConflicts(generated, [messaging], 'com.talvo.app')).toEqual([
      expect.stringContaining(
        'service[io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService]: android:exported',
      ),
    ]);
  });

  it('leaves permissions alone that only one side sets an attribute of', async () => {
    const generated = main(
      '',
      '<uses-permission android:name="android.permission.WAKE_LOCK" android:maxSdkVersion="33"/>',
    );
    expect(await mergeConflicts(generated, [messaging], 'com.talvo.app')).toEqual([]);
  });
});
