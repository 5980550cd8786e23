import { Endpoints, send, type ClientName } from '@/api/endpoints';
import { copyTextMembers, SessionProfile } from '@/core/session';
import { decodeJson } from '@/records/json';
import { MemberAnswer, type MemberData } from '@/records/keyedAnswers';

/**
 * Copies the text members and the subscription status of a users/userProfile
 * answer into the session profile, member by member in order: a bad member
 * fails the read but keeps what came before it.
 */
export function copyProfileMembers(response: string): MemberData {
  const data = MemberAnswer.data(decodeJson(response));
  copyTextMembers(data, [
    'uid',
    'firstName',
    'lastName',
    'email',
    'phone',
    'governorateId',
    'couponCode',
  ]);
  SessionProfile.userSubscriptionStatus = MemberAnswer.subscriptionStatus(data);
  return data;
}

/** The whole answer: the members, then the subscription's expiry and merchant. */
export function copyProfileAnswer(response: string): void {
  const data = copyProfileMembers(response);
  SessionProfile.expiryDate = MemberAnswer.subscriptionText(data, 'expiryDate');
  SessionProfile.subMerchantId = MemberAnswer.subscriptionText(data, 'subMerchantId');
}

/**
 * Refreshes the profile behind the loading flag; `onAnswer` runs after the
 * answer is copied, before the flag clears. Fails without a message.
 */
export function refreshProfile(
  client: ClientName,
  host: { setLoading(value: boolean): void; isDisposed(): boolean },
  onAnswer?: () => void,
): void {
  host.setLoading(true);
  send(
    Endpoints.userProfile({ client }),
    (result) => {
      if (host.isDisposed()) return;
      copyProfileAnswer(result.response);
      onAnswer?.();
      host.setLoading(false);
    },
    () => {
      if (host.isDisposed()) return;
      host.setLoading(false);
    },
  );
}
