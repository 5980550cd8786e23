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
  /** "replaced": a newer link of the same member closed it before it was paid. */
  state: 'pending' | 'paid' | 'declined' | 'replaced';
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
  issuedAt: number;
  expiresAt: number;
  wrongTries: number;
  /** Too many wrong tries: kept only so that the wait for a new code still holds. */
  voided?: boolean;
}

export const codeLifetimeMs = 10 * 60 * 1000;
/** The wrong try that voids a pending code. */
export const codeTriesAllowed = 5;
/**
 * Wrong codes one caller address may send, over all phones, in a window:
 * this, not the per-phone count, is what bounds guessing across new numbers.
 */
export const wrongCodesPerCaller = { count: 10, windowMs: 15 * 60 * 1000 };
/** New codes (sign-ins and sign-ups) one caller address may ask for in a window. */
export const codesPerCaller = { count: 50, windowMs: 10 * 60 * 1000 };
/** What one member may pile up; the oldest goes first. */
export const perMemberLimits = { sessions: 20, devices: 10, visits: 500, transactions: 20 };

export type CodeOutcome = 'ok' | 'none' | 'wrong' | 'void' | 'expired';

export interface StoreOptions {
  /** Milliseconds since the epoch; tests step it by hand. */
  now?: () => number;
  /** The least time between two new codes for one phone and caller. */
  codeIntervalMs?: number;
}

/** Times of recent events per key, kept for a sliding window. */
class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: { count: number; windowMs: number },
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowMs;
    const kept = (this.times.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** 0 while the key is under its limit, else the time until the oldest event leaves the window. */
  waitMs(key: string): number {
    const kept = this.recent(key);
    if (kept.length < this.limit.count) return 0;
    return Math.max(1, kept[kept.length - this.limit.count]! + this.limit.windowMs - this.now());
  }

  add(key: string): void {
    const kept = this.recent(key);
    kept.push(this.now());
    this.times.set(key, kept.slice(-this.limit.count));
  }

  clear(): void {
    this.times.clear();
  }
}

const codeKey = (phone: string, caller: string): string => `${phone} ${caller}`;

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
  /**
   * Pending codes by phone and by the caller address that asked for them, so a
   * caller elsewhere can neither replace a member's code nor void it.
   */
  private codes = new Map<string, PendingCode>();
  /** Sign-ups not yet confirmed by their code: member uid → when they lapse. */
  private unconfirmed = new Map<string, number>();
  private memberCounter = 0;
  private readonly now: () => number;
  private readonly codeIntervalMs: number;
  private readonly wrongCodes: RecentEvents;
  private readonly issuedCodes: RecentEvents;

  /** `otpCode` undefined: every code is drawn at random. */
  constructor(
    private readonly otpCode: string | undefined,
    options: StoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.codeIntervalMs = options.codeIntervalMs ?? 30_000;
    this.wrongCodes = new RecentEvents(wrongCodesPerCaller, this.now);
    this.issuedCodes = new RecentEvents(codesPerCaller, this.now);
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
    this.unconfirmed.clear();
    this.wrongCodes.clear();
    this.issuedCodes.clear();
    this.memberCounter = 1000;
  }

  /** Drops sign-ups whose code lapsed unconfirmed: the number is free again. */
  private dropLapsedSignUps(): void {
    const now = this.now();
    for (const [uid, lapsesAt] of this.unconfirmed) {
      if (lapsesAt < now) {
        this.unconfirmed.delete(uid);
        const member = this.members.get(uid);
        if (member) this.deleteMember(uid);
      }
    }
  }

  private findByPhone(phone: string, confirmed: boolean): Member | undefined {
    this.dropLapsedSignUps();
    for (const member of this.members.values()) {
      if (member.phone === phone && this.unconfirmed.has(member.uid) !== confirmed) return member;
    }
    return undefined;
  }

  /** The registered member of a phone; a sign-up still waiting for its code is none. */
  memberByPhone(phone: string): Member | undefined {
    return this.findByPhone(phone, true);
  }

  /** The sign-up of a phone still waiting for its code, if any. */
  signUpByPhone(phone: string): Member | undefined {
    return this.findByPhone(phone, false);
  }

  /** A sign-up was made again (perhaps by another caller): it is held for the new code's life. */
  holdSignUp(member: Member): void {
    if (this.unconfirmed.has(member.uid))
      this.unconfirmed.set(member.uid, this.now() + codeLifetimeMs);
  }

  /** A sign-up's code was confirmed: it is a member for good. */
  confirm(member: Member): void {
    this.unconfirmed.delete(member.uid);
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
    // Until its code is confirmed the number is only held for the code's lifetime.
    this.unconfirmed.set(member.uid, this.now() + codeLifetimeMs);
    return member;
  }

  deleteMember(uid: string): void {
    const member = this.members.get(uid);
    this.members.delete(uid);
    this.unconfirmed.delete(uid);
    for (const [token, owner] of this.sessions) if (owner === uid) this.sessions.delete(token);
    this.devices = this.devices.filter((device) => device.userUid !== uid);
    this.visits = this.visits.filter((visit) => visit.userUid !== uid);
    if (member) {
      for (const key of this.codes.keys())
        if (key.startsWith(`${member.phone} `)) this.codes.delete(key);
    }
  }

  /**
   * How long this caller must wait before one phone may be sent a new code; 0
   * when it may. Each new code allows five more guesses, so new codes are
   * rationed per phone and caller, and per caller over all phones; once a code
   * has been used the member has proven the phone and may ask again.
   */
  codeWaitMs(phone: string, caller: string): number {
    const pending = this.codes.get(codeKey(phone, caller));
    const phoneWait =
      pending === undefined ? 0 : Math.max(0, pending.issuedAt + this.codeIntervalMs - this.now());
    return Math.max(phoneWait, this.issuedCodes.waitMs(caller));
  }

  /** How long a caller that sent too many wrong codes must wait; 0 when it may try. */
  wrongCodeWaitMs(caller: string): number {
    return this.wrongCodes.waitMs(caller);
  }

  /**
   * Issues a sign-in code for a phone to the caller that asked: the fixed
   * development code when one is set, else a random one for this request.
   * It replaces only that caller's earlier code for the phone.
   */
  issueCode(phone: string, caller: string): string {
    const now = this.now();
    const code = this.otpCode ?? randomDigits(4);
    this.codes.set(codeKey(phone, caller), {
      code,
      issuedAt: now,
      expiresAt: now + codeLifetimeMs,
      wrongTries: 0,
    });
    this.issuedCodes.add(caller);
    this.dropLapsedCodes();
    return code;
  }

  /** The latest live code sent for a phone, to whichever caller (for the test controls). */
  latestCode(phone: string): string | undefined {
    let latest: PendingCode | undefined;
    for (const [key, pending] of this.codes) {
      if (key.startsWith(`${phone} `) && !pending.voided && pending.expiresAt >= this.now()) {
        if (!latest || pending.issuedAt >= latest.issuedAt) latest = pending;
      }
    }
    return latest?.code;
  }

  private dropLapsedCodes(): void {
    const now = this.now();
    for (const [key, pending] of this.codes) if (pending.expiresAt < now) this.codes.delete(key);
  }

  /**
   * Checks and uses up the caller's code for a phone: "ok", or why it was
   * refused ("void": too many wrong tries from this caller). Callers check
   * `wrongCodeWaitMs` first.
   */
  useCode(phone: string, caller: string, code: string): CodeOutcome {
    const key = codeKey(phone, caller);
    const pending = this.codes.get(key);
    if (!pending || pending.voided) return 'none';
    if (pending.expiresAt < this.now()) {
      this.codes.delete(key);
      return 'expired';
    }
    if (pending.code !== code) {
      this.wrongCodes.add(caller);
      pending.wrongTries += 1;
      if (pending.wrongTries < codeTriesAllowed) return 'wrong';
      pending.voided = true;
      return 'void';
    }
    this.codes.delete(key);
    return 'ok';
  }

  openSession(uid: string): string {
    const token = randomToken();
    this.sessions.set(token, uid);
    // A member signed in on more devices than this loses the oldest session.
    const own = [...this.sessions].filter(([, owner]) => owner === uid);
    for (const [old] of own.slice(0, Math.max(0, own.length - perMemberLimits.sessions)))
      this.sessions.delete(old);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  memberForToken(token: string): Member | undefined {
    const uid = this.sessions.get(token);
    return uid === undefined ? undefined : this.members.get(uid);
  }

  /**
   * One more paid month: from the current expiry while it is still ahead,
   * else from now, so no paid month is lost to another.
   */
  extendSubscription(member: Member): void {
    const current = Date.parse(member.expiryDate);
    const now = new Date(this.now());
    const from =
      member.userSubscriptionStatus && Number.isFinite(current) && current > now.getTime()
        ? new Date(current)
        : now;
    this.subscribe(member, oneMonthAfter(from));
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

  /** A new payment link; it replaces the member's link still open, so one link is open at a time. */
  openTransaction(userUid: string, amount: string, paymentMode: PaymentMode): Transaction {
    const own = [...this.transactions.values()].filter((old) => old.userUid === userUid);
    for (const old of own) if (old.state === 'pending') old.state = 'replaced';
    // Keep the member's latest ones; a paid link not yet confirmed is never dropped.
    const closed = own.filter((old) => old.state !== 'paid' || old.applied);
    for (const old of closed.slice(0, Math.max(0, own.length + 1 - perMemberLimits.transactions)))
      this.transactions.delete(old.merchantTxnId);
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

  /** Records a visit; a member's oldest visits go once there are too many. */
  addVisit(visit: Visit): void {
    this.visits.push(visit);
    const own = this.visits.filter((old) => old.userUid === visit.userUid);
    if (own.length > perMemberLimits.visits) {
      const dropped = new Set(own.slice(0, own.length - perMemberLimits.visits));
      this.visits = this.visits.filter((old) => !dropped.has(old));
    }
  }

  /** Adds or updates a member's device by its push token; the oldest beyond the cap go. */
  registerDevice(device: Device): void {
    const known = this.devices.find(
      (old) => old.userUid === device.userUid && old.deviceToken === device.deviceToken,
    );
    if (known) {
      Object.assign(known, device);
      return;
    }
    this.devices.push(device);
    const own = this.devices.filter((old) => old.userUid === device.userUid);
    if (own.length > perMemberLimits.devices) {
      const dropped = new Set(own.slice(0, own.length - perMemberLimits.devices));
      this.devices = this.devices.filter((old) => !dropped.has(old));
    }
  }

  settleTransaction(transaction: Transaction, paid: boolean): void {
    transaction.state = paid ? 'paid' : 'declined';
    transaction.txnId = randomDigits(12);
  }
}
