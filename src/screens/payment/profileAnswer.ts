import { copyTextMembers, SessionProfile } from '@/core/session';
import { decodeJson } from '@/records/json';
import { MemberAnswer } from '@/records/keyedAnswers';

/**
 * Copies a users/userProfile answer into the session profile, member by member
 * in order: a bad member fails the read but keeps what came before it.
 */
export function copyProfileAnswer(response: string): void {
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
  SessionProfile.expiryDate = MemberAnswer.subscriptionText(data, 'expiryDate');
  SessionProfile.subMerchantId = MemberAnswer.subscriptionText(data, 'subMerchantId');
}
