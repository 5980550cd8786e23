// Coupons, their claim and the visit log. A member has one coupon per offer;
// claiming it, or opening an offer while subscribed, counts as using the offer.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  bodyObject,
  pathParam,
  Refusal,
  requireActiveMember,
  requireMember,
  textMember,
} from '../http';
import { couponJson, hasSubscription } from '../views';

export function registerCouponRoutes(app: FastifyInstance, { store }: Context): void {
  const { catalogue } = store;

  app.post('/offer/createNewCoupon/:offerUid', async (request) => {
    const member = requireActiveMember(store, request);
    bodyObject(request);
    const offerUid = pathParam(request, 'offerUid');
    if (!catalogue.offerByUid.has(offerUid))
      throw new Refusal(422, 'This offer is no longer available.');
    const known = store.couponFor(member.uid, offerUid);
    if (known)
      return {
        status: 1,
        message: 'You already have a coupon for this offer.',
        data: couponJson(known),
      };
    return {
      status: 1,
      message: 'Coupon created',
      data: couponJson(store.createCoupon(member.uid, offerUid)),
    };
  });

  app.get('/users/offerCoupon/:offerUid', async (request) => {
    const member = requireMember(store, request);
    const coupon = store.couponFor(member.uid, pathParam(request, 'offerUid'));
    if (!coupon) throw new Refusal(422, 'There is no coupon for this offer yet.');
    return { status: 1, message: 'Coupon', data: couponJson(coupon) };
  });

  app.post('/users/claimCoupon', async (request) => {
    const member = requireActiveMember(store, request);
    const couponUid = textMember(bodyObject(request), 'couponUid');
    const coupon = store.coupons.get(couponUid);
    if (!coupon) throw new Refusal(422, 'This coupon does not exist.');
    if (coupon.userUid !== member.uid)
      throw new Refusal(403, 'This coupon belongs to another member.');
    if (coupon.isClaimed) throw new Refusal(409, 'This coupon has already been used.');
    coupon.isClaimed = true;
    coupon.updatedAt = new Date().toISOString();
    store.markUsed(member.uid, coupon.offerUid);
    return { status: 1, message: 'Coupon claimed', data: couponJson(coupon) };
  });

  // The first segment is an offer uid (offer details) or the member's coupon uid (banner offers).
  app.get('/users/saveUserOffersLog/:offerUid/:memberUid', async (request) => {
    const member = requireActiveMember(store, request);
    if (pathParam(request, 'memberUid') !== member.uid) {
      throw new Refusal(403, 'The visit log belongs to another member.');
    }
    const segment = pathParam(request, 'offerUid');
    const coupon = store.coupons.get(segment);
    const offerUid = catalogue.offerByUid.has(segment)
      ? segment
      : coupon !== undefined && coupon.userUid === member.uid
        ? coupon.offerUid
        : undefined;
    if (offerUid === undefined) {
      // The banner offer page may log before its coupon lookup has answered, with "null"
      // in the first segment; that is no error the member should hear about.
      return { status: 0, message: 'Nothing to record for this offer.' };
    }
    store.addVisit({ userUid: member.uid, offerUid, at: new Date().toISOString() });
    if (hasSubscription(member)) store.markUsed(member.uid, offerUid);
    return { status: 1, message: 'Visit recorded' };
  });
}
