// Android 11 and later hide other apps from this one unless the manifest says
// which it looks for. Linking.canOpenURL asks for an app that handles a VIEW
// intent of the address (react-native IntentModule.kt, canOpenURL), so without
// this the partner e-mail button finds no mail app on a release build.
const { withAndroidManifest } = require('expo/config-plugins');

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

const withMailtoQuery = (config) =>
  withAndroidManifest(config, (next) => {
    next.modResults = addMailtoQuery(next.modResults);
    return next;
  });

module.exports = withMailtoQuery;
module.exports.addMailtoQuery = addMailtoQuery;
