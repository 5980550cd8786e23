import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from an EXPO_PUBLIC_* variable with a default that
// points at the local development backend. The values are baked into the
// bundle at build time; nothing is read from files at run time. None of them
// is a secret: EXPO_PUBLIC_* values end up in the shipped JavaScript.
// This file runs in Node when the config is read, so dynamic access is fine here.
const env = (name: string, fallback: string): string => {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// The kind of build: "development" (a development client against a local
// backend), "preview" (an internal release build for testers) or "production"
// (the store build). eas.json names it for every profile; a plain local build
// is development. Every variant but development is a release: it ships to
// someone, so it refuses development settings (docs/release-variants.md).
const variant = env('APP_VARIANT', env('EAS_BUILD_PROFILE', 'development'));
const isDevelopment = variant === 'development';
const isRelease = !isDevelopment;

// A local release build outside the profiles (Gradle's release variant, Xcode's
// Release configuration) embeds its bundle with `expo export:embed --dev false`,
// which sets NODE_ENV to production before it reads this file. Such a build
// must name its release variant, so it is checked like one.
const embedsReleaseBundle =
  process.argv.includes('export:embed') && process.env.NODE_ENV === 'production';
if (embedsReleaseBundle && isDevelopment) {
  throw new Error(
    'Refusing to embed a release bundle with development settings: set APP_VARIANT=preview or APP_VARIANT=production, and the release settings it asks for',
  );
}

// Placeholders of the push settings, so a release build can refuse them.
const placeholders = new Map<string, string>();
const deploymentSetting = (name: string, placeholder: string): string => {
  placeholders.set(name, placeholder);
  return env(name, placeholder);
};

const localBackend = env('EXPO_PUBLIC_BACKEND_URL', 'http://127.0.0.1:8080/');

// Push-messaging options per platform (deployment settings). The defaults are
// development placeholders of the right shape; a release build sets its own.
const androidPushApp = {
  apiKey: deploymentSetting(
    'EXPO_PUBLIC_PUSH_ANDROID_API_KEY',
    'AIzaDevelopmentAndroidKeyForTalvo000001',
  ),
  appId: deploymentSetting(
    'EXPO_PUBLIC_PUSH_ANDROID_APP_ID',
    '1:000000000001:android:0123456789abcdef012345',
  ),
};
// Both phones are apps of one push project.
const pushProject = {
  messagingSenderId: deploymentSetting('EXPO_PUBLIC_PUSH_SENDER_ID', '000000000001'),
  projectId: deploymentSetting('EXPO_PUBLIC_PUSH_PROJECT_ID', 'talvo-development'),
  databaseURL: deploymentSetting(
    'EXPO_PUBLIC_PUSH_DATABASE_URL',
    'https://talvo-development.local',
  ),
  storageBucket: deploymentSetting('EXPO_PUBLIC_PUSH_STORAGE_BUCKET', 'talvo-development.local'),
};
const pushOptions = {
  android: { ...androidPushApp, ...pushProject },
  ios: {
    apiKey: deploymentSetting(
      'EXPO_PUBLIC_PUSH_IOS_API_KEY',
      'AIzaDevelopmentIosKeyForTalvo000000001',
    ),
    appId: deploymentSetting(
      'EXPO_PUBLIC_PUSH_IOS_APP_ID',
      '1:000000000001:ios:0123456789abcdef012345',
    ),
    ...pushProject,
    androidClientId: deploymentSetting(
      'EXPO_PUBLIC_PUSH_ANDROID_CLIENT_ID',
      '000000000001-developmentandroidclientidfortalvo00.apps.example.com',
    ),
    iosClientId: deploymentSetting(
      'EXPO_PUBLIC_PUSH_IOS_CLIENT_ID',
      '000000000001-developmentiosclientidfortalvo000000.apps.example.com',
    ),
    iosBundleId: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.talvo.app'),
  },
  // The web build talks to an in-process push service; it has its own record.
  web: {
    apiKey: 'in-process',
    appId: '1:000000000001:web:0123456789abcdef012345',
    messagingSenderId: '000000000001',
    projectId: 'talvo-web-local',
    databaseURL: 'in-process',
    storageBucket: 'local',
  },
};

// The partners' codes and shop addresses and the sales contact are deployment
// settings too: the defaults are development stand-ins.
export const buildSettings = {
  apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', localBackend),
  assetBaseUrl: env('EXPO_PUBLIC_ASSET_BASE_URL', `${localBackend}media/`),
  salesContact: deploymentSetting('EXPO_PUBLIC_SALES_CONTACT', 'sales@talvo.example'),
  partnerCodes: {
    firstPartner: {
      onlineCode: deploymentSetting('EXPO_PUBLIC_PARTNER1_ONLINE_CODE', 'TALVO10'),
      storeCode: deploymentSetting('EXPO_PUBLIC_PARTNER1_STORE_CODE', 'TALVOSTORE'),
      url: deploymentSetting('EXPO_PUBLIC_PARTNER1_URL', `${localBackend}partners/first`),
    },
    secondPartner: {
      onlineCode: deploymentSetting('EXPO_PUBLIC_PARTNER2_ONLINE_CODE', 'TALVO15'),
      url: deploymentSetting('EXPO_PUBLIC_PARTNER2_URL', `${localBackend}partners/second`),
    },
    bannerPartner: {
      code: deploymentSetting('EXPO_PUBLIC_PARTNER3_CODE', 'TALVOBANNER'),
    },
  },
  pushOptions,
};

export type BuildSettings = typeof buildSettings;

const googleServicesFiles = {
  android: deploymentSetting('GOOGLE_SERVICES_JSON', './assets/dev/google-services.json'),
  ios: deploymentSetting('GOOGLE_SERVICES_PLIST', './assets/dev/GoogleService-Info.plist'),
};

/**
 * What stops a release build that still carries development settings: every
 * address https, no deployment setting (push, partners, sales contact) left at
 * its development stand-in, no test handles.
 * Each problem names the variable to set.
 */
export function releaseProblems(settings: BuildSettings = buildSettings): string[] {
  const problems: string[] = [];
  const https = (name: string, value: string) => {
    if (!/^https:\/\//i.test(value))
      problems.push(`${name} must be an https address (it is "${value}")`);
  };
  https('EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl);
  https('EXPO_PUBLIC_ASSET_BASE_URL', settings.assetBaseUrl);
  https('EXPO_PUBLIC_PARTNER1_URL', settings.partnerCodes.firstPartner.url);
  https('EXPO_PUBLIC_PARTNER2_URL', settings.partnerCodes.secondPartner.url);
  for (const [name, placeholder] of placeholders) {
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[name];
    if (value === undefined || value === '' || value === placeholder) {
      problems.push(`${name} is still the development placeholder`);
    }
  }
  if (process.env.EXPO_PUBLIC_TEST_HANDLES) {
    problems.push('EXPO_PUBLIC_TEST_HANDLES must not be set: test handles never ship');
  }
  return problems;
}

if (isRelease) {
  const problems = releaseProblems();
  if (problems.length > 0) {
    throw new Error(
      `Refusing to build "${variant}" with development settings:\n- ${problems.join('\n- ')}`,
    );
  }
}

// iOS: local cleartext (the development backend on this machine or network)
// only in development builds; release builds speak https only. Android has
// cleartext in its debug manifest only, which release builds never merge.
const appTransportSecurity = isDevelopment
  ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
  : { NSAllowsArbitraryLoads: false };

// Everything the app needs on Android, and the template's extras it does not.
const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
const androidBlockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  // Only for notifications scheduled for later, which the app never makes.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// Every face the theme names ships inside the native app, so text never
// waits for a font file on the phone (the web declares cut-down copies of the
// same files instead: scripts/webFonts.ts).
const fontFile = (pkg: string, face: string) =>
  `./node_modules/@expo-google-fonts/${pkg}/${face.replace(/^[A-Za-z]+_/, '')}/${face}.ttf`;
export const fontFiles = {
  latin: [
    ...['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) =>
      fontFile('open-sans', `OpenSans_${w}`),
    ),
    ...['300Light', '400Regular', '500Medium', '700Bold', '900Black'].map((w) =>
      fontFile('roboto', `Roboto_${w}`),
    ),
  ],
  arabic: [
    '300Light',
    '400Regular',
    '500Medium',
    '600SemiBold',
    '700Bold',
    '800ExtraBold',
    '900Black',
  ].map((w) => fontFile('noto-sans-arabic', `NotoSansArabic_${w}`)),
};
const appFonts = [...fontFiles.latin, ...fontFiles.arabic];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talvo',
  slug: 'talvo',
  scheme: 'talvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.talvo.app',
    versionCode: 1,
    googleServicesFile: googleServicesFiles.android,
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
  },
  ios: {
    bundleIdentifier: pushOptions.ios.iosBundleId,
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: googleServicesFiles.ios,
    infoPlist: {
      NSAppTransportSecurity: appTransportSecurity,
      // Data messages reach the background handler.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  // The tab icon is public/favicon.ico (scripts/makeAssets.ts), copied as it is.
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // No Face ID: the token is read without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-video',
    ['expo-font', { fonts: appFonts }],
    'expo-asset',
    'expo-image',
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // Notifications on Android get a monochrome small icon: Android 8 and later
    // draw only the icon's alpha, so the full-colour launcher icon would show as
    // a white square. Pushes the system shows use the app's channel, "Talvo",
    // which firebase.json names for the push library: the library's manifest
    // declares that meta-data itself, and a second value here would stop
    // Gradle's manifest merge.
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#771F11',
        mode: isDevelopment ? 'development' : 'production',
      },
    ],
    '@react-native-firebase/app',
    // After the push library's own plugin, so its app-delegate change runs first.
    './plugins/withPushAppDelegate',
    '@react-native-firebase/messaging',
    // Linked for in-app messaging only: without the advertising-id framework on
    // iOS (firebase.json turns collection off on both phones).
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    './plugins/withoutUpdatesSettings',
    './plugins/withMailtoQuery',
  ],
  extra: { settings: buildSettings, variant },
});
