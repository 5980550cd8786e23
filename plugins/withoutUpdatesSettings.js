// Prebuild applies Expo's updates plugin whether or not expo-updates is
// installed (@expo/prebuild-config withVersionedExpoSDKPlugins), so an app
// without it still gets "expo.modules.updates.*" meta-data in its manifest and
// EXUpdates* keys in Expo.plist, which nothing reads. This app ships its
// JavaScript in the binary and takes no updates over the air: both go.
const { withAndroidManifest, withExpoPlist } = require('expo/config-plugins');

const updatesMetaData = /^expo\.modules\.updates\./;
const updatesKey = /^EXUpdates/;

/** The main application's meta-data without the updates settings. */
function removeUpdatesMetaData(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    if (!application['meta-data']) continue;
    application['meta-data'] = application['meta-data'].filter(
      (item) => !updatesMetaData.test(item.$?.['android:name'] ?? ''),
    );
  }
  return manifest;
}

/** Expo.plist without the updates keys. */
function removeUpdatesKeys(plist) {
  return Object.fromEntries(Object.entries(plist).filter(([key]) => !updatesKey.test(key)));
}

const withoutUpdatesSettings = (config) => {
  const withAndroid = withAndroidManifest(config, (next) => {
    next.modResults = removeUpdatesMetaData(next.modResults);
    return next;
  });
  return withExpoPlist(withAndroid, (next) => {
    next.modResults = removeUpdatesKeys(next.modResults);
    return next;
  });
};

module.exports = withoutUpdatesSettings;
module.exports.removeUpdatesMetaData = removeUpdatesMetaData;
module.exports.removeUpdatesKeys = removeUpdatesKeys;
