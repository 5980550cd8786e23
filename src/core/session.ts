// Process-wide session values. Nothing here is persisted; the settings store
// keeps the only copy that outlives the process.

/** The in-memory session token; "" while signed out. */
export const session = { sessionToken: '' };

export type DeviceType = 'Android' | 'Ios';

/** Values of the signed-in member. Text members hold the JSON value's text form. */
export const SessionProfile: {
  uid?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  governorateId?: string;
  couponCode?: string;
  userSubscriptionStatus?: boolean;
  expiryDate?: string;
  subMerchantId?: string;
  deviceType?: DeviceType;
} = {};

/** The coupon last looked up on an offer screen; the latest lookup wins. */
export const CurrentCoupon: { uid?: string; isClaimed?: string; userUid?: string } = {};

/**
 * The text form of a JSON value: texts as they are, numbers in decimal,
 * null as "null", booleans as "true"/"false", objects and lists as JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

type TextMember =
  'uid' | 'name' | 'firstName' | 'lastName' | 'email' | 'phone' | 'governorateId' | 'couponCode';

/** Copies the named members of a member object into the profile, in order, as text forms. */
export function copyTextMembers(
  data: Record<string, unknown>,
  members: readonly TextMember[],
): void {
  for (const member of members) SessionProfile[member] = textForm(data[member]);
}

/** Test helper: forget every session value. */
export function resetSessionForTests(): void {
  session.sessionToken = '';
  for (const key of Object.keys(SessionProfile))
    delete (SessionProfile as Record<string, unknown>)[key];
  for (const key of Object.keys(CurrentCoupon))
    delete (CurrentCoupon as Record<string, unknown>)[key];
}
