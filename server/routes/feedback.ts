// Used offers, the offers still waiting for a rating, new feedback, the
// approved feedback feed and the promotion videos.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  bodyObject,
  numberMember,
  queryCount,
  queryLang,
  Refusal,
  requireActiveMember,
  requireMember,
  textMember,
} from '../http';
import type { Offer, UsedOffer } from '../seed';
import { awaitingFeedbackJson, feedbackJson, usedOfferJson, videoJson } from '../views';

const longestFeedback = 2000;

export function registerFeedbackRoutes(
  app: FastifyInstance,
  { store, publicOrigin }: Context,
): void {
  const { catalogue } = store;

  /** The member's used offers, newest first, with their offer records. */
  const usedBy = (userUid: string): { used: UsedOffer; offer: Offer }[] =>
    store.usedOffers
      .filter((used) => used.userUid === userUid)
      .map((used) => ({ used, offer: catalogue.offerByUid.get(used.offerUid) }))
      .filter((entry): entry is { used: UsedOffer; offer: Offer } => entry.offer !== undefined)
      .sort((a, b) => b.used.usedOn.localeCompare(a.used.usedOn));

  const hasRated = (userUid: string, offerUid: string): boolean =>
    store.feedback.some((entry) => entry.userUid === userUid && entry.offerUid === offerUid);

  app.get('/users/usedOffers', async (request) => {
    const member = requireMember(store, request);
    const used = usedBy(member.uid);
    const data = catalogue.categories
      .map((category) => ({
        uid: category.uid,
        name: { ar: category.name.ar, en: category.name.en },
        offers: used
          .filter(
            ({ offer }) => catalogue.brandByUid.get(offer.brandUid)?.categoryUid === category.uid,
          )
          .map(({ used: entry, offer }) =>
            usedOfferJson(catalogue, offer, entry.usedOn, member.uid),
          ),
      }))
      .filter((category) => category.offers.length > 0);
    return { status: '1', message: 'Used offers', data };
  });

  app.get('/users/offersWithoutFeedbacks', async (request) => {
    const member = requireMember(store, request);
    const data = usedBy(member.uid)
      .filter(({ offer }) => !hasRated(member.uid, offer.uid))
      .map(({ offer }) => awaitingFeedbackJson(offer));
    return { status: '1', message: 'Offers waiting for feedback', data };
  });

  app.post('/users/feedback', async (request) => {
    const member = requireActiveMember(store, request);
    const body = bodyObject(request);
    const rating = numberMember(body, 'rating');
    // Its own limit, with its own message below.
    const text = textMember(body, 'text', Number.POSITIVE_INFINITY);
    const offerUid = textMember(body, 'offerUid');
    if (rating < 1 || rating > 5 || !Number.isInteger(rating * 2)) {
      throw new Refusal(422, 'The rating must be from 1 to 5 in steps of 0.5.');
    }
    if (text.trim() === '') throw new Refusal(422, 'Please write your feedback.');
    if (text.length > longestFeedback) {
      throw new Refusal(422, `Feedback can be at most ${longestFeedback} characters long.`);
    }
    if (
      !store.usedOffers.some((used) => used.userUid === member.uid && used.offerUid === offerUid)
    ) {
      throw new Refusal(422, 'You can only rate offers you have used.');
    }
    if (hasRated(member.uid, offerUid))
      throw new Refusal(409, 'You have already rated this offer.');
    const now = new Date().toISOString();
    store.feedback.push({
      uid: `fb-${randomBytes(6).toString('hex')}`,
      userUid: member.uid,
      offerUid,
      rating,
      text: text.trim(),
      status: 'pending',
      isActive: true,
      createdAt: now,
      updatedAt: now,
    });
    return { status: 1, message: 'Thank you. Your feedback is waiting for approval.' };
  });

  app.get('/users/viewFeedbacks', async (request) => {
    const lang = queryLang(request);
    const pageNumber = queryCount(request, 'page', 1, 100000);
    const limit = queryCount(request, 'limit', 10, 100);
    const approved = store.feedback
      .filter((entry) => entry.status === 'approved')
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const data = approved
      .slice((pageNumber - 1) * limit, pageNumber * limit)
      .map((entry) => feedbackJson(catalogue, entry, store.members.get(entry.userUid), lang));
    return { status: '1', message: 'Feedback', data, totaldata: approved.length };
  });

  app.get('/users/viewPromoVideos', async (request) => {
    const origin = publicOrigin();
    return {
      status: 1,
      message: 'Promo videos',
      data: catalogue.videos.map((video) => videoJson(video, origin)),
    };
  });
}
