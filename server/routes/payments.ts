// The digital coupon purchase: a payment link to the local test gateway
// (server/gateway.ts), its return addresses and the confirmation that grants
// the subscription.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  bodyObject,
  escapeHtml,
  htmlPage,
  queryText,
  Refusal,
  requireActiveMember,
  sendHtml,
  textMember,
} from '../http';
import { paymentModes, type PaymentMode } from '../store';

import { hasSubscription, memberJson } from '../views';

export const subscriptionPrice = '2';

export function registerPaymentRoutes(
  app: FastifyInstance,
  { store, gatewayOrigin, log }: Context,
): void {
  app.post('/users/requestLink', async (request) => {
    const member = requireActiveMember(store, request);
    const body = bodyObject(request);
    const amount = textMember(body, 'amount');
    const paymentMode = textMember(body, 'paymentMode');
    if (!(paymentModes as readonly string[]).includes(paymentMode)) {
      throw new Refusal(422, 'Please choose one of the offered payment methods.');
    }
    if (amount !== subscriptionPrice) {
      throw new Refusal(422, `The digital coupon costs ${subscriptionPrice} KWD.`);
    }
    if (hasSubscription(member)) throw new Refusal(409, 'You already hold the digital coupon.');
    const transaction = store.openTransaction(member.uid, amount, paymentMode as PaymentMode);
    return {
      status: 1,
      message: 'Payment link',
      url: { PayUrl: `${gatewayOrigin()}/gateway/${transaction.merchantTxnId}` },
    };
  });

  app.put('/users/updatePaymentStatus', async (request) => {
    const member = requireActiveMember(store, request);
    const merchantTxnId = queryText(request, 'merchantTxnId');
    if (merchantTxnId === undefined || merchantTxnId === '') {
      throw new Refusal(400, '"merchantTxnId" is required.');
    }
    const transaction = store.transactions.get(merchantTxnId);
    if (!transaction) throw new Refusal(422, 'This payment is not known.');
    if (transaction.userUid !== member.uid)
      throw new Refusal(403, 'This payment belongs to another member.');
    if (transaction.state === 'pending')
      return { status: 0, message: 'The payment has not been completed.' };
    if (transaction.state === 'declined')
      return { status: 0, message: 'The payment was declined.' };
    if (transaction.state === 'replaced')
      return { status: 0, message: 'This payment link was replaced by a newer one.' };
    // Confirmed once: replaying an old success address must not pass for a new payment.
    if (transaction.applied)
      return { status: 0, message: 'This payment has already been confirmed.' };
    // Checked and marked in one synchronous step, so parallel confirmations
    // of one payment grant one month; each payment adds its own month.
    transaction.applied = true;
    store.extendSubscription(member);
    log(`Payment ${transaction.merchantTxnId} confirmed for ${member.phone}`);
    return { status: 1, message: 'Payment confirmed', data: memberJson(member) };
  });

  app.get('/paymentSuccess', async (request, reply) => {
    const id = escapeHtml(queryText(request, 'merchantTxnId') ?? '');
    return sendHtml(
      reply,
      200,
      htmlPage(
        'Payment received',
        `<h1>Payment received</h1><p>Reference ${id}. You can return to the app.</p>`,
      ),
    );
  });

  app.get('/paymentfailure', async (request, reply) => {
    const id = escapeHtml(queryText(request, 'merchantTxnId') ?? '');
    return sendHtml(
      reply,
      200,
      htmlPage(
        'Payment failed',
        `<h1>Payment failed</h1><p>Reference ${id}. No money was taken.</p>`,
      ),
    );
  });
}
