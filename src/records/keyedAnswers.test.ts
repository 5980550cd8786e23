import { copyTextMembers, resetSessionForTests, SessionProfile } from '@/core/session';

import { decodeJson } from './json';
import {
  DeleteUserAnswer,
  MemberAnswer,
  OfferCouponAnswer,
  RequestLinkAnswer,
  requireJsonAnswer,
  SignUpAnswer,
  UpdatePaymentStatusAnswer,
  UserDetailAnswer,
  VerifyUserAnswer,
} from './keyedAnswers';
import { ReaderError } from './reader';

const member = (data: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'ok',
  data: {
    uid: 'u-1',
    name: 'Sara Ali',
    firstName: 'Sara',
    lastName: null,
    email: 'sara@example.com',
    phone: 55501234,
    governorateId: 2,
    couponCode: 'TAL55',
    userSubscriptionStatus: true,
    expiryDate: '2024-12-01T00:00:00.000Z',
    subMerchantId: 'sm-9',
    otp: '1234',
    gender: '3',
    isActive: true,
    ...data,
  },
});

const decoded = (json: unknown) => decodeJson(JSON.stringify(json));

describe('MemberAnswer', () => {
  afterEach(resetSessionForTests);

  it('gives the data for the text members and reads the subscription members', () => {
    const read = MemberAnswer.fromJson(decoded(member()), { subscriptionTexts: true });
    copyTextMembers(read.data, ['uid', 'firstName', 'lastName', 'phone', 'governorateId']);
    expect(SessionProfile).toMatchObject({
      uid: 'u-1',
      firstName: 'Sara',
      lastName: 'null',
      phone: '55501234',
      governorateId: '2',
    });
    expect(read).toMatchObject({
      userSubscriptionStatus: true,
      expiryDate: '2024-12-01T00:00:00.000Z',
      subMerchantId: 'sm-9',
    });
  });

  it('a number written 2.0 still copies as the text "2"', () => {
    const data = MemberAnswer.data(decodeJson('{"data":{"governorateId":2.0}}'));
    copyTextMembers(data, ['governorateId']);
    expect(SessionProfile.governorateId).toBe('2');
  });

  it.each([
    ['no "data"', { status: 1 }, {}],
    ['"data" null', { data: null }, {}],
    ['"data" a text', { data: 'member' }, {}],
    ['"data" a list', { data: [] }, {}],
    [
      'a non-boolean "userSubscriptionStatus"',
      member({ userSubscriptionStatus: 'true' }),
      { subscriptionStatus: true },
    ],
    [
      'no "userSubscriptionStatus"',
      member({ userSubscriptionStatus: undefined }),
      { subscriptionStatus: true },
    ],
    ['"expiryDate" null', member({ expiryDate: null }), { subscriptionTexts: true }],
    ['"subMerchantId" a number', member({ subMerchantId: 9 }), { subscriptionTexts: true }],
  ])('fails with %s', (_, json, options) => {
    expect(() => MemberAnswer.fromJson(decoded(json), options)).toThrow(ReaderError);
  });

  it('reads only what is asked: the profile editor needs no subscription members', () => {
    const json = decoded(member({ userSubscriptionStatus: undefined, expiryDate: undefined }));
    expect(MemberAnswer.fromJson(json).data.uid).toBe('u-1');
    expect(() => MemberAnswer.fromJson(json, { subscriptionStatus: true })).toThrow(ReaderError);
  });

  it('lets a screen store member by member and stop at a bad flag', () => {
    const data = MemberAnswer.data(decoded(member({ userSubscriptionStatus: null })));
    copyTextMembers(data, ['uid', 'email']);
    expect(() => MemberAnswer.subscriptionStatus(data)).toThrow(ReaderError);
    expect(SessionProfile.email).toBe('sara@example.com');
  });
});

describe('SignUpAnswer', () => {
  it('"status" the text "0" is a refusal with its message', () => {
    expect(SignUpAnswer.fromJson(decoded({ status: '0', message: 'Phone already used' }))).toEqual({
      refused: true,
      message: 'Phone already used',
    });
  });

  it.each([
    ['the number 0', 0],
    ['the text "1"', '1'],
    ['absent', undefined],
  ])('"status" %s reads the member as for sign-in', (_, status) => {
    const read = SignUpAnswer.fromJson(decoded({ ...member(), status }));
    expect(read.refused).toBe(false);
    expect(read.refused === false && read.subMerchantId).toBe('sm-9');
  });

  it('fails on a refusal without a text message, or a member without its subscription', () => {
    expect(() => SignUpAnswer.fromJson(decoded({ status: '0' }))).toThrow(ReaderError);
    expect(() => SignUpAnswer.fromJson(decoded(member({ expiryDate: undefined })))).toThrow(
      ReaderError,
    );
  });
});

describe('VerifyUserAnswer', () => {
  it.each([
    ['a text', 'abc.def', 'abc.def'],
    ['a number', 42, '42'],
  ])('takes the text form of a token that is %s', (_, token, expected) => {
    expect(VerifyUserAnswer.fromJson(decoded({ data: { token } }))).toEqual({ token: expected });
  });

  it.each([
    ['no "data"', {}],
    ['no token', { data: {} }],
    ['a null token', { data: { token: null } }],
  ])('fails with %s rather than sign in with "null"', (_, json) => {
    expect(() => VerifyUserAnswer.fromJson(decoded(json))).toThrow(ReaderError);
  });
});

describe('UserDetailAnswer', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"isActive" %j means active = %s', (isActive, active) => {
    expect(UserDetailAnswer.fromJson(decoded({ data: { isActive } }))).toEqual({
      isActive: active,
    });
  });

  it('an answer without "data" fails', () => {
    expect(() => UserDetailAnswer.fromJson(decoded({ status: 1 }))).toThrow(ReaderError);
  });
});

describe('OfferCouponAnswer', () => {
  it('keeps uid, isClaimed and userUid as text forms', () => {
    const json = decoded({
      data: {
        uid: 'c-1',
        code: 'X',
        isClaimed: false,
        isActive: true,
        userUid: null,
        offerUid: 'o',
      },
    });
    expect(OfferCouponAnswer.fromJson(json)).toEqual({
      uid: 'c-1',
      isClaimed: 'false',
      userUid: 'null',
    });
  });

  it('fails without a "data" object', () => {
    expect(() => OfferCouponAnswer.fromJson(decoded({ data: null }))).toThrow(ReaderError);
  });
});

describe('RequestLinkAnswer and UpdatePaymentStatusAnswer', () => {
  it.each([
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['0', false],
    ['true', false],
  ])('"status" %s accepted = %s', (status, accepted) => {
    const link = RequestLinkAnswer.fromJson(
      decodeJson(`{"status":${status},"url":{"PayUrl":"https://pay.example.com/p?id=1"}}`),
    );
    expect(link).toEqual(
      accepted ? { accepted: true, payUrl: 'https://pay.example.com/p?id=1' } : { accepted: false },
    );
    expect(UpdatePaymentStatusAnswer.fromJson(decodeJson(`{"status":${status}}`))).toEqual({
      completed: accepted,
    });
  });

  it('an accepted link without a text "url"."PayUrl" fails', () => {
    expect(() => RequestLinkAnswer.fromJson(decoded({ status: 1, url: 'x' }))).toThrow(ReaderError);
    expect(() => RequestLinkAnswer.fromJson(decoded({ status: 1, url: { PayUrl: 3 } }))).toThrow(
      ReaderError,
    );
    expect(RequestLinkAnswer.fromJson(decoded({ status: 0 }))).toEqual({ accepted: false });
  });

  it('a non-object answer fails', () => {
    expect(() => UpdatePaymentStatusAnswer.fromJson(decoded([1]))).toThrow(ReaderError);
  });
});

describe('requireJsonAnswer', () => {
  it('accepts any JSON and refuses other text', () => {
    expect(requireJsonAnswer('{"status":1}')).toEqual({ status: 1 });
    expect(requireJsonAnswer('"done"')).toBe('done');
    expect(() => requireJsonAnswer('<html>Bad gateway</html>')).toThrow(SyntaxError);
    expect(() => requireJsonAnswer('')).toThrow(SyntaxError);
  });
});

describe('DeleteUserAnswer', () => {
  it.each([
    ['{"status":0,"message":"Pay first"}', { refused: true, message: 'Pay first' }],
    ['{"status":"0","message":"Pay first"}', { refused: true, message: 'Pay first' }],
    ['{"status":0.0}', { refused: true, message: '' }],
    ['{"status":1,"message":"Deleted"}', { refused: false }],
    ['{"status":"1"}', { refused: false }],
    ['{"message":"Deleted"}', { refused: false }],
    ['"done"', { refused: false }],
  ])('%s', (text, read) => {
    expect(DeleteUserAnswer.fromJson(decodeJson(text))).toEqual(read);
  });
});
