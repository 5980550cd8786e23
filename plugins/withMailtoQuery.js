// Both phone systems hide other apps from this one unless the app says which
// addresses it asks about. Linking.canOpenURL asks Android for an app that
// handles a VIEW intent of the address (react-native IntentModule.kt,
// canOpenURL), which Android 11 and later answer only for intents listed in the
// manifest's <queries>; iOS answers canOpenURL only for schemes listed under
// LSApplicationQueriesSchemes (react-native Linking.d.ts, canOpenURL). Without
// both, the partner e-mail button finds no mail app on a release build.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const mailtoIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

/** Adds the mailto intent to the manifest's <queries>, once. */
function addMailtoQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const present = root.queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
    ),
  );
  if (!present) {
    const query = root.queries[0];
    query.intent = [...(query.intent ?? []), mailtoIntent];
  }
  return manifest;
}

/** Adds "mailto" to the schemes the app may ask about, once. */
function addMailtoScheme(plist) {
  const schemes = plist.LSApplicationQueriesSchemes ?? [];
  return schemes.includes('mailto')
    ? plist
    : { ...plist, LSApplicationQueriesSchemes: [...schemes, 'mailto'] };
}

const withMailtoQuery = (config) => {
  const withAndroid = withAndroidManifest(config, (next) => {
    next.modResults = addMailtoQuery(next.modResults);
    return next;
  });
  return withInfoPlist(withAndroid, (next) => {
    next.modResults = addMailtoScheme(next.modResults);
    return next;
  });
};

module.exports = withMailtoQuery;
module.exports.addMailtoQuery = addMailtoQuery;
module.exports.addMailtoScheme = addMailtoScheme;
