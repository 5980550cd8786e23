import { session, SessionProfile } from '@/core/session';

export type ActionArea = 'guest' | 'subscriber' | 'member';

/**
 * What an offer's page offers below the offer, decided on every redraw from
 * the app-wide session: other screens sign in and pay while this one lives.
 */
export function actionArea(): ActionArea {
  if (session.sessionToken === '') return 'guest';
  if (SessionProfile.userSubscriptionStatus === true) return 'subscriber';
  return 'member';
}
