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

const localBackend = env('EXPO_PUBLIC_BACKEND_URL', 'http://127.0.0.1:8080/');

// Push-messaging options per platform (deployment settings). The defaults are
// development placeholders of the right shape; a release build sets its own.
const pushOptions = {
  android: {
    apiKey: env('EXPO_PUBLIC_PUSH_ANDROID_API_KEY', 'AIzaDevelopmentAndroidKeyForTalvo000001'),
    appId: env('EXPO_PUBLIC_PUSH_ANDROID_APP_ID', '1:000000000001:android:0123456789abcdef012345'),
    messagingSenderId: env('EXPO_PUBLIC_PUSH_SENDER_ID', '000000000001'),
    projectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID', 'talvo-development'),
    databaseURL: env('EXPO_PUBLIC_PUSH_DATABASE_URL', 'https://talvo-development.local'),
    storageBucket: env('EXPO_PUBLIC_PUSH_STORAGE_BUCKET', 'talvo-development.local'),
  },
  ios: {
    apiKey: env('EXPO_PUBLIC_PUSH_IOS_API_KEY', 'AIzaDevelopmentIosKeyForTalvo000000001'),
    appId: env('EXPO_PUBLIC_PUSH_IOS_APP_ID', '1:000000000001:ios:0123456789abcdef012345'),
    messagingSenderId: env('EXPO_PUBLIC_PUSH_SENDER_ID', '000000000001'),
    projectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID', 'talvo-development'),
    databaseURL: env('EXPO_PUBLIC_PUSH_DATABASE_URL', 'https://talvo-development.local'),
    storageBucket: env('EXPO_PUBLIC_PUSH_STORAGE_BUCKET', 'talvo-development.local'),
    androidClientId: env(
      'EXPO_PUBLIC_PUSH_ANDROID_CLIENT_ID',
      '000000000001-developmentandroidclientidfortalvo00.apps.example.com',
    ),
    iosClientId: env(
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
    databaseURL: 'http://127.0.0.1/',
    storageBucket: 'local',
  },
};

export const buildSettings = {
  apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', localBackend),
  assetBaseUrl: env('EXPO_PUBLIC_ASSET_BASE_URL', `${localBackend}media/`),
  salesContact: env('EXPO_PUBLIC_SALES_CONTACT', 'sales@talvo.example'),
  partnerCodes: {
    firstPartner: {
      onlineCode: env('EXPO_PUBLIC_PARTNER1_ONLINE_CODE', 'TALVO10'),
      storeCode: env('EXPO_PUBLIC_PARTNER1_STORE_CODE', 'TALVOSTORE'),
      url: env('EXPO_PUBLIC_PARTNER1_URL', `${localBackend}partners/first`),
    },
    secondPartner: {
      onlineCode: env('EXPO_PUBLIC_PARTNER2_ONLINE_CODE', 'TALVO15'),
      url: env('EXPO_PUBLIC_PARTNER2_URL', `${localBackend}partners/second`),
    },
    bannerPartner: {
      code: env('EXPO_PUBLIC_PARTNER3_CODE', 'TALVOBANNER'),
    },
  },
  pushOptions,
};

export type BuildSettings = typeof buildSettings;

// Every face the theme names ships inside the native app, so text never
// waits for a font file on the phone (the web declares them instead).
const fontFile = (pkg: string, face: string) =>
  `./node_modules/@expo-google-fonts/${pkg}/${face.replace(/^[A-Za-z]+_/, '')}/${face}.ttf`;
const appFonts = [
  ...['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) =>
    fontFile('open-sans', `OpenSans_${w}`),
  ),
  ...['300Light', '400Regular', '500Medium', '700Bold', '900Black'].map((w) =>
    fontFile('roboto', `Roboto_${w}`),
  ),
  ...[
    '300Light',
    '400Regular',
    '500Medium',
    '600SemiBold',
    '700Bold',
    '800ExtraBold',
    '900Black',
  ].map((w) => fontFile('noto-sans-arabic', `NotoSansArabic_${w}`)),
];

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
    googleServicesFile: env('GOOGLE_SERVICES_JSON', './assets/dev/google-services.json'),
  },
  ios: {
    bundleIdentifier: pushOptions.ios.iosBundleId,
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: env('GOOGLE_SERVICES_PLIST', './assets/dev/GoogleService-Info.plist'),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    ['expo-font', { fonts: appFonts }],
    'expo-asset',
    'expo-image',
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { color: '#771F11' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: { settings: buildSettings },
});
