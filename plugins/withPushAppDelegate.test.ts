// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configurePushService } = require('./withPushAppDelegate');

// The scene-based app delegate that Expo SDK 58's prebuild writes.
const sdk58 = `internal import Expo
import React

class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    reactNativeFactory = factory
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('configurePushService', () => {
  it('configures the default app just before the delegate hands over, and imports it', () => {
    const out: string = configurePushService(sdk58);
    expect(out).toContain('internal import Expo\nimport FirebaseCore\n');
    expect(out).toContain(
      '    FirebaseApp.configure()\n    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    );
  });

  it('changes nothing a second time', () => {
    const once = configurePushService(sdk58);
    expect(configurePushService(once)).toBe(once);
  });
});
