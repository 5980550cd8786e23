// All server state lives here, in memory; `reset()` brings back the seed.
import { randomBytes, randomInt } from 'node:crypto';

import {
  buildCatalogue,
  buildSeedState,
  type Catalogue,
  type Feedback,
  type Member,
  type UsedOffer,
} from './seed';

export interface Coupon {
  uid: string;
  code: string;
  offerUid: string;
  userUid: string;
  isClaimed: boolean;
  isActive: boolean;
  validFrom: string;
  validUpto: string;
  createdAt: string;
  updatedAt: string;
}

export type PaymentMode = 'Bookeey' | 'knet' | 'credit' | 'amex';
export const paymentModes: readonly PaymentMode[] = ['Bookeey', 'knet', 'credit', 'amex'];

export interface Transaction {
  merchantTxnId: string;
  userUid: string;
  amount: string;
  paymentMode: PaymentMode;
  state: 'pending' | 'paid' | 'declined';
  txnId?: string;
  /** Whether the subscription has been granted for this payment. */
  applied: boolean;
  createdAt: string;
}

export interface Device {
  userUid: string;
  deviceType: string;
  deviceToken: string | null;
  isActive: boolean;
  appId: number;
  updatedAt: string;
}

export interface Visit {
  userUid: string;
  offerUid: string;
  at: string;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const codeLifetimeMs = 10 * 60 * 1000;
/** The wrong try that voids a pending code. */
export const codeTriesAllowed = 5;

export interface StoreOptions {
  /** Milliseconds since the epoch; tests step it by hand. */
  now?: () => number;
  /** The least time between two new codes for one phone. */
  codeIntervalMs?: number;
}

export const randomToken = (): string => randomBytes(32).toString('hex');
const randomId = (prefix: string, bytes = 6): string =>
  `${prefix}${randomBytes(bytes).toString('hex')}`;
const randomDigits = (count: number): string =>
  Array.from({ length: count }, () => String(randomInt(10))).join('');

/** The date one calendar month after `from`, clamped to the month's last day. */
export function oneMonthAfter(from: Date): Date {
  const date = new Date(from.getTime());
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + 1);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return date;
}

export class Store {
  readonly catalogue: Catalogue = buildCatalogue();
  members = new Map<string, Member>();
  usedOffers: UsedOffer[] = [];
  feedback: Feedback[] = [];
  coupons = new Map<string, Coupon>();
  transactions = new Map<string, Transaction>();
  devices: Device[] = [];
  visits: Visit[] = [];
  private sessions = new Map<string, string>();
  private codes = new Map<string, PendingCode>();
  /** When each phone was last sent a code it has not yet used. */
  private codeIssuedAt = new Map<string, number>();
  private memberCounter = 0;
  private readonly now: () => number;
  private readonly codeIntervalMs: number;

  constructor(
    private readonly otpCode: string,
    options: StoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.codeIntervalMs = options.codeIntervalMs ?? 30_000;
    this.reset();
  }

  reset(): void {
    const seed = buildSeedState(this.catalogue);
    this.members = new Map(seed.members.map((member) => [member.uid, member]));
    this.usedOffers = seed.usedOffers;
    this.feedback = seed.feedback;
    this.coupons.clear();
    this.transactions.clear();
    this.devices = [];
    this.visits = [];
    this.sessions.clear();
    this.codes.clear();
    this.codeIssuedAt.clear();
    this.memberCounter = 1000;
  }

  memberByPhone(phone: string): Member | undefined {
    for (const member of this.members.values()) if (member.phone === phone) return member;
    return undefined;
  }

  addMember(
    values: Pick<
      Member,
      'firstName' | 'email' | 'phone' | 'dialingCode' | 'gender' | 'governorateId'
    >,
  ): Member {
    this.memberCounter += 1;
    const now = new Date().toISOString();
    const member: Member = {
      uid: `usr-${this.memberCounter}`,
      name: values.firstName,
      lastName: null,
      couponCode: '',
      userSubscriptionStatus: false,
      expiryDate: '',
      subMerchantId: '',
      isActive: true,
      createdAt: now,
      updatedAt: now,
      ...values,
    };
    this.members.set(member.uid, member);
    return member;
  }

  deleteMember(uid: string): void {
    this.members.delete(uid);
    for (const [token, owner] of this.sessions) if (owner === uid) this.sessions.delete(token);
    this.devices = this.devices.filter((device) => device.userUid !== uid);
  }

  /**
   * How long a phone must wait before it may be sent a new code; 0 when it may.
   * Each new code allows five more guesses, so new codes are rationed per phone;
   * once a code has been used the member has proven the phone and may ask again.
   */
  codeWaitMs(phone: string): number {
    const issuedAt = this.codeIssuedAt.get(phone);
    if (issuedAt === undefined) return 0;
    return Math.max(0, issuedAt + this.codeIntervalMs - this.now());
  }

  /** Issues the sign-in code for a phone; the development code is fixed. */
  issueCode(phone: string): string {
    const now = this.now();
    this.codes.set(phone, { code: this.otpCode, expiresAt: now + codeLifetimeMs, wrongTries: 0 });
    this.codeIssuedAt.set(phone, now);
    return this.otpCode;
  }

  /** Checks and uses up a code: "ok", or why it was refused ("void": too many wrong tries). */
  useCode(phone: string, code: string): 'ok' | 'none' | 'wrong' | 'void' | 'expired' {
    const pending = this.codes.get(phone);
    if (!pending) return 'none';
    if (pending.expiresAt < this.now()) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (pending.code !== code) {
      pending.wrongTries += 1;
      if (pending.wrongTries < codeTriesAllowed) return 'wrong';
      this.codes.delete(phone);
      return 'void';
    }
    this.codes.delete(phone);
    this.codeIssuedAt.delete(phone);
    return 'ok';
  }

  openSession(uid: string): string {
    const token = randomToken();
    this.sessions.set(token, uid);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  memberForToken(token: string): Member | undefined {
    const uid = this.sessions.get(token);
    return uid === undefined ? undefined : this.members.get(uid);
  }

  /** Gives a member the digital coupon until `expiry`, keeping an existing membership code. */
  subscribe(member: Member, expiry: Date, couponCode?: string): void {
    member.userSubscriptionStatus = true;
    member.expiryDate = expiry.toISOString();
    member.couponCode = couponCode ?? (member.couponCode || `TLV-${randomDigits(6)}`);
    member.subMerchantId = member.subMerchantId || 'talvo-kw-01';
    member.updatedAt = new Date().toISOString();
  }

  couponFor(userUid: string, offerUid: string): Coupon | undefined {
    for (const coupon of this.coupons.values()) {
      if (coupon.userUid === userUid && coupon.offerUid === offerUid) return coupon;
    }
    return undefined;
  }

  createCoupon(userUid: string, offerUid: string): Coupon {
    const offer = this.catalogue.offerByUid.get(offerUid);
    const now = new Date();
    const fallbackEnd = new Date(now.getTime() + 30 * 24 * 3600 * 1000);
    const coupon: Coupon = {
      uid: randomId('cpn-'),
      code: `TLV${randomDigits(8)}`,
      offerUid,
      userUid,
      isClaimed: false,
      isActive: true,
      validFrom: now.toISOString(),
      validUpto: offer?.validUpto ?? fallbackEnd.toISOString(),
      createdAt: now.toISOString(),
      updatedAt: now.toISOString(),
    };
    this.coupons.set(coupon.uid, coupon);
    return coupon;
  }

  /** Records that a member redeemed an offer; a second redemption keeps the first date. */
  markUsed(userUid: string, offerUid: string): void {
    const known = this.usedOffers.some(
      (used) => used.userUid === userUid && used.offerUid === offerUid,
    );
    if (!known) this.usedOffers.push({ userUid, offerUid, usedOn: new Date().toISOString() });
  }

  openTransaction(userUid: string, amount: string, paymentMode: PaymentMode): Transaction {
    const transaction: Transaction = {
      merchantTxnId: randomId('TLV', 8).toUpperCase(),
      userUid,
      amount,
      paymentMode,
      state: 'pending',
      applied: false,
      createdAt: new Date().toISOString(),
    };
    this.transactions.set(transaction.merchantTxnId, transaction);
    return transaction;
  }

  settleTransaction(transaction: Transaction, paid: boolean): void {
    transaction.state = paid ? 'paid' : 'declined';
    transaction.txnId = randomDigits(12);
  }
}
