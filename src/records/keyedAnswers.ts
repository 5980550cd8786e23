// Answers that screens read by key rather than as a whole record. Each reader
// takes the decoded answer and returns what its callers use, or throws
// ReaderError; screens call them inside the success callback, so a failure
// there reaches the failure callback through the client.
import { textForm } from '@/core/session';

import { decodeJson, isJsonObject, numberValue, plainJson } from './json';
import { ReaderError } from './reader';

/** The member object under "data" (endpoints users/signIn, signUp, userProfile, updateProfile). */
export type MemberData = Readonly<Record<string, unknown>>;

function fail(answer: string, path: string, message: string): never {
  throw new ReaderError(answer, [{ path, message }]);
}

/** The answer's "data" object, with numbers as plain numbers so text forms read as usual. */
function dataObject(answer: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) fail(answer, '', 'expected an object');
  const data = json.data;
  if (!isJsonObject(data))
    fail(answer, 'data', data === undefined ? 'missing' : 'expected an object');
  return plainJson(data) as Record<string, unknown>;
}

function requiredText(answer: string, data: MemberData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') fail(answer, `data.${key}`, 'expected text');
  return value;
}

export type SubscriptionText = 'expiryDate' | 'subMerchantId';

export type MemberReadOptions = {
  /** Read "userSubscriptionStatus" (a required JSON boolean). */
  subscriptionStatus?: boolean;
  /** Also read "expiryDate" and "subMerchantId" (required JSON texts). */
  subscriptionTexts?: boolean;
};

export type MemberAnswerRead = {
  /** Hand to `copyTextMembers` for the text members. */
  data: MemberData;
  userSubscriptionStatus?: boolean;
  expiryDate?: string;
  subMerchantId?: string;
};

/**
 * The member answer. Screens that store member by member (and keep what was
 * stored before a bad member) use `data`, `subscriptionStatus` and
 * `subscriptionText` in their own order; `fromJson` checks everything first.
 */
export const MemberAnswer = {
  /** "data" as an object; fails when it is absent or no object. */
  data(json: unknown): MemberData {
    return dataObject('MemberAnswer', json);
  },
  /** "userSubscriptionStatus": must be a JSON boolean. */
  subscriptionStatus(data: MemberData): boolean {
    const value = data.userSubscriptionStatus;
    if (typeof value !== 'boolean') {
      fail('MemberAnswer', 'data.userSubscriptionStatus', 'expected a boolean');
    }
    return value;
  },
  /** "expiryDate" or "subMerchantId": must be a JSON text. */
  subscriptionText(data: MemberData, key: SubscriptionText): string {
    return requiredText('MemberAnswer', data, key);
  },
  fromJson(json: unknown, options: MemberReadOptions = {}): MemberAnswerRead {
    const data = MemberAnswer.data(json);
    const read: MemberAnswerRead = { data };
    if (options.subscriptionStatus || options.subscriptionTexts) {
      read.userSubscriptionStatus = MemberAnswer.subscriptionStatus(data);
    }
    if (options.subscriptionTexts) {
      read.expiryDate = MemberAnswer.subscriptionText(data, 'expiryDate');
      read.subMerchantId = MemberAnswer.subscriptionText(data, 'subMerchantId');
    }
    return read;
  },
};

export type SignUpAnswerRead =
  { refused: true; message: string } | ({ refused: false } & Required<MemberAnswerRead>);

/** users/signUp: "status" the text "0" is a refusal with a "message"; otherwise a member as for sign-in. */
export const SignUpAnswer = {
  fromJson(json: unknown): SignUpAnswerRead {
    if (!isJsonObject(json)) fail('SignUpAnswer', '', 'expected an object');
    if (json.status === '0') {
      const message = json.message;
      if (typeof message !== 'string') fail('SignUpAnswer', 'message', 'expected text');
      return { refused: true, message };
    }
    const data = MemberAnswer.data(json);
    return {
      refused: false,
      data,
      userSubscriptionStatus: MemberAnswer.subscriptionStatus(data),
      expiryDate: MemberAnswer.subscriptionText(data, 'expiryDate'),
      subMerchantId: MemberAnswer.subscriptionText(data, 'subMerchantId'),
    };
  },
};

/** users/verifyUser: the text form of "data"."token" is the new session token. */
export const VerifyUserAnswer = {
  fromJson(json: unknown): { token: string } {
    const data = dataObject('VerifyUserAnswer', json);
    const token = data.token;
    // A missing or null token would otherwise become the text "null" and count as signed in.
    if (token === undefined || token === null) fail('VerifyUserAnswer', 'data.token', 'missing');
    return { token: textForm(token) };
  },
};

/** users/userDetail: active exactly when "data"."isActive" is JSON true; "data" must be present. */
export const UserDetailAnswer = {
  fromJson(json: unknown): { isActive: boolean } {
    const data = dataObject('UserDetailAnswer', json);
    return { isActive: data.isActive === true };
  },
};

/** users/offerCoupon/{offerUid}: the coupon's "uid", "isClaimed" and "userUid" as text forms. */
export const OfferCouponAnswer = {
  fromJson(json: unknown): { uid: string; isClaimed: string; userUid: string } {
    const data = dataObject('OfferCouponAnswer', json);
    return {
      uid: textForm(data.uid),
      isClaimed: textForm(data.isClaimed),
      userUid: textForm(data.userUid),
    };
  },
};

export type RequestLinkAnswerRead = { accepted: true; payUrl: string } | { accepted: false };

/** users/requestLink: only "status" the number 1 opens the payment page at "url"."PayUrl". */
export const RequestLinkAnswer = {
  fromJson(json: unknown): RequestLinkAnswerRead {
    if (!isJsonObject(json)) fail('RequestLinkAnswer', '', 'expected an object');
    if (numberValue(json.status) !== 1) return { accepted: false };
    const url = json.url;
    if (!isJsonObject(url)) fail('RequestLinkAnswer', 'url', 'expected an object');
    const payUrl = url.PayUrl;
    if (typeof payUrl !== 'string') fail('RequestLinkAnswer', 'url.PayUrl', 'expected text');
    return { accepted: true, payUrl };
  },
};

/** users/updatePaymentStatus: the payment is completed only when "status" is the number 1. */
export const UpdatePaymentStatusAnswer = {
  fromJson(json: unknown): { completed: boolean } {
    if (!isJsonObject(json)) fail('UpdatePaymentStatusAnswer', '', 'expected an object');
    return { completed: numberValue(json.status) === 1 };
  },
};

/**
 * For answers that must be JSON but whose content is not used (logout, account
 * deletion, feedback, device registration): throws SyntaxError otherwise.
 */
export function requireJsonAnswer(text: string): unknown {
  return decodeJson(text);
}

export type DeleteUserAnswerRead = { refused: true; message: string } | { refused: false };

/**
 * users/deleteUserbyUid: a "status" of 0 or "0" means the account was not
 * deleted, whatever the HTTP status; "message" says why ("" when it is no text).
 */
export const DeleteUserAnswer = {
  fromJson(json: unknown): DeleteUserAnswerRead {
    // Here a status written 0.0 refuses too. Any other JSON counts as done, as
    // the answer's content was never read.
    const message = refusalMessage(plainJson(json));
    return message === null ? { refused: false } : { refused: true, message };
  },
};

/**
 * A refusal written as a success: "status" is 0 or "0". Its "message", "" when
 * that is no text; null for any other answer.
 */
export function refusalMessage(json: unknown): string | null {
  if (!isJsonObject(json)) return null;
  const { status, message } = json;
  if (status !== 0 && status !== '0') return null;
  return typeof message === 'string' ? message : '';
}
