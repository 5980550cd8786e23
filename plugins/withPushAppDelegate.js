// The push library's config plugin (26.1.0, the newest release its in-app
// messaging package goes with) finds no place for `FirebaseApp.configure()` in
// the scene-based Swift app delegate of Expo SDK 58: it warns "Unable to
// determine correct Firebase insertion point" and leaves it out, so the native
// default app would not exist when a push wakes the app. Its 27.0.0 release
// anchors on `return super.application(...)`; this does the same, and the
// library's plugin then finds the call in place and leaves the file alone.
const { readFileSync, writeFileSync } = require('node:fs');

const { IOSConfig, withDangerousMod } = require('expo/config-plugins');

const call = 'FirebaseApp.configure()';
const anchor =
  /^([ \t]*)return\s+super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;

/** The Swift app delegate configuring the default app before React Native starts. */
function configurePushService(contents) {
  let next = contents;
  if (!/^\s*import\s+FirebaseCore\s*$/m.test(next)) {
    next = next.replace(/^((?:internal\s+)?import\s+Expo)$/m, '$1\nimport FirebaseCore');
  }
  if (next.includes(call)) return next;
  return next.replace(anchor, (line, indent) => `${indent}${call}\n${line}`);
}

// A dangerous mod, as the library's own is: both edit the file before the
// regular mods run, and this one, applied later, runs first.
const withPushAppDelegate = (config) =>
  withDangerousMod(config, [
    'ios',
    (next) => {
      const file = IOSConfig.Paths.getAppDelegateFilePath(next.modRequest.projectRoot);
      if (file.endsWith('.swift')) {
        writeFileSync(file, configurePushService(readFileSync(file, 'utf8')));
      }
      return next;
    },
  ]);

module.exports = withPushAppDelegate;
module.exports.configurePushService = configurePushService;
