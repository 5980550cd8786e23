import { session, SessionProfile } from './session';
import { getSettings } from './settingsStore';

/**
 * Signs the member out on this device: the stored token is overwritten with ""
 * (the secure item then holds no token), the in-memory token is emptied and the
 * member's values are forgotten. The device type is a fact of the device, not
 * of the member, so it stays for the next registration.
 */
export function signOut(): void {
  void getSettings().setString('token', '');
  session.sessionToken = '';
  for (const key of Object.keys(SessionProfile) as (keyof typeof SessionProfile)[]) {
    if (key !== 'deviceType') delete SessionProfile[key];
  }
}
