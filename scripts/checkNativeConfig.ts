// Checks the native projects that `expo prebuild` generated from app.config.ts:
// the Android manifest (permissions, queries, cleartext, the link scheme, and
// that it merges with every linked library's manifest) and the iOS Info.plist
// (transport security, the link scheme, background pushes) and app delegate.
// Usage: tsx scripts/checkNativeConfig.ts <project dir> <development|release>
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { mergeConflicts, type LibraryManifest } from './manifestMerge';

const [projectDir, kind] = process.argv.slice(2);
if (!projectDir || (kind !== 'development' && kind !== 'release')) {
  throw new Error('usage: checkNativeConfig.ts <project dir> <development|release>');
}

const failures: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) failures.push(what);
};

// Android
const main = readFileSync(
  path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
  'utf8',
);
const debug = readFileSync(
  path.join(projectDir, 'android/app/src/debug/AndroidManifest.xml'),
  'utf8',
);

const permissionTags = [...main.matchAll(/<uses-permission\b[^>]*\/>/g)].map((m) => m[0]);
const nameOf = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
const granted = permissionTags.filter((tag) => !tag.includes('tools:node="remove"')).map(nameOf);
const removed = permissionTags.filter((tag) => tag.includes('tools:node="remove"')).map(nameOf);
const needed = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
expect(
  JSON.stringify([...granted].sort()) === JSON.stringify([...needed].sort()),
  `Android permissions are exactly ${needed.join(', ')} (found ${granted.join(', ')})`,
);
for (const name of [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]) {
  expect(removed.includes(name), `${name} is removed from the merged manifest`);
}

// Other apps the app looks for: web pages and the mail app (the sales contact link).
const queries = /<queries>([\s\S]*?)<\/queries>/.exec(main)?.[1] ?? '';
const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
expect(schemes.includes('https'), 'the queries name https pages');
expect(schemes.includes('mailto'), 'the queries name mailto, so the mail link can open');
expect(
  schemes.every((scheme) => scheme === 'https' || scheme === 'mailto'),
  `the queries name only https and mailto (found ${schemes.join(', ')})`,
);
expect(!/<package\b/.test(queries), 'the queries name no other packages');

expect(!main.includes('usesCleartextTraffic="true"'), 'the main manifest allows no cleartext');
expect(debug.includes('usesCleartextTraffic="true"'), 'the debug manifest allows cleartext');
expect(/<data android:scheme="talvo"\/>/.test(main), 'the main activity opens talvo:// links');
expect(
  !main.includes('expo.modules.updates.'),
  'the manifest carries no settings of expo-updates, which the app does not use',
);
expect(
  /android:name="expo\.modules\.notifications\.default_notification_icon"/.test(main),
  'pushes shown by the system have a monochrome small icon',
);

// iOS
const iosDir = path.join(projectDir, 'ios');
const appDir = readdirSync(iosDir).find((entry) => {
  try {
    return readdirSync(path.join(iosDir, entry)).includes('Info.plist');
  } catch {
    return false;
  }
});
if (!appDir) throw new Error(`no Info.plist under ${iosDir}`);
const info = plist.parse(readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8')) as Record<
  string,
  any
>;
const ats = info.NSAppTransportSecurity ?? {};
expect(ats.NSAllowsArbitraryLoads === false, 'iOS allows no arbitrary loads');
const exceptionKeys = Object.keys(ats).filter((key) => key !== 'NSAllowsArbitraryLoads');
if (kind === 'development') {
  expect(ats.NSAllowsLocalNetworking === true, 'a development build reaches a local backend');
} else {
  expect(
    exceptionKeys.length === 0,
    `a release build has no transport exceptions (found ${exceptionKeys.join(', ')})`,
  );
}
const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap(
  (type: { CFBundleURLSchemes?: string[] }) => type.CFBundleURLSchemes ?? [],
);
expect(urlSchemes.includes('talvo'), 'iOS opens talvo:// links');
expect(
  (info.UIBackgroundModes ?? []).includes('remote-notification'),
  'iOS wakes the app for pushes',
);
expect(info.NSFaceIDUsageDescription === undefined, 'iOS asks for no Face ID');
expect(
  (info.LSApplicationQueriesSchemes ?? []).includes('mailto'),
  'iOS may ask whether an app opens mailto: links',
);

// The push library configures the native default app from the bundled
// services file at launch, before any JavaScript runs.
const appDelegate = readFileSync(path.join(iosDir, appDir, 'AppDelegate.swift'), 'utf8');
expect(
  /FirebaseApp\.configure\(\)[\s\S]*return super\.application\(/.test(appDelegate),
  'the iOS app delegate configures the push service before it starts React Native',
);

expect(
  readFileSync(path.join(iosDir, 'Podfile'), 'utf8').includes(
    '$RNFirebaseAnalyticsWithoutAdIdSupport = true',
  ),
  'iOS links analytics without the advertising-id framework',
);

// The push library's native builds read firebase.json (Gradle and an Xcode
// build phase): nothing about members is collected that the app does not send.
const firebaseJson = JSON.parse(readFileSync(path.join(projectDir, 'firebase.json'), 'utf8'))[
  'react-native'
] as Record<string, unknown>;
for (const key of [
  'analytics_auto_collection_enabled',
  'google_analytics_automatic_screen_reporting_enabled',
  'google_analytics_adid_collection_enabled',
  'google_analytics_ssaid_collection_enabled',
  'analytics_idfv_collection_enabled',
  'google_analytics_registration_with_ad_network_enabled',
]) {
  expect(firebaseJson[key] === false, `firebase.json turns ${key} off`);
}
expect(
  firebaseJson.messaging_android_notification_channel_id === 'Talvo',
  'pushes the system shows on Android use the "Talvo" channel',
);

// Every library the build links, as Expo's autolinking finds them.
function linkedLibraryManifests(root: string): LibraryManifest[] {
  const autolinking = (args: string[]) =>
    JSON.parse(
      execFileSync(path.join(root, 'node_modules/.bin/expo-modules-autolinking'), args, {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }),
    );
  const expoModules = autolinking(['resolve', '--platform', 'android', '--json']).modules as {
    packageName: string;
    projects?: { sourceDir: string }[];
  }[];
  const reactNative = autolinking(['react-native-config', '--platform', 'android', '--json'])
    .dependencies as Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  const dirs = new Map<string, string>();
  for (const module of expoModules) {
    for (const project of module.projects ?? []) dirs.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(reactNative)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return [...dirs]
    .map(([dir, library]) => ({ library, file: path.join(dir, 'src/main/AndroidManifest.xml') }))
    .filter(({ file }) => existsSync(file))
    .map(({ library, file }) => ({ library, xml: readFileSync(file, 'utf8') }));
}

async function finish(root: string) {
  const libraries = linkedLibraryManifests(root);
  expect(
    libraries.some((l) => l.library === '@react-native-firebase/messaging'),
    'the push library is among the linked libraries',
  );
  for (const conflict of await mergeConflicts(main, libraries, 'com.talvo.app')) {
    failures.push(`the manifests do not merge: ${conflict}`);
  }
  if (failures.length > 0) {
    console.error(`native config (${kind}) check failed:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `native config (${kind}): manifest (merging with ${libraries.length} linked libraries) and Info.plist as expected`,
  );
}

void finish(projectDir);
