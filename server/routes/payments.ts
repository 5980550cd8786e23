// The digital coupon purchase: a payment link, the local test gateway's pages,
// its return addresses and the confirmation that grants the subscription.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  bodyObject,
  escapeHtml,
  htmlPage,
  pathParam,
  queryText,
  Refusal,
  requireMember,
  sendHtml,
  textMember,
} from '../http';
import { oneMonthAfter, paymentModes, type PaymentMode } from '../store';
import { hasSubscription, memberJson } from '../views';

export const subscriptionPrice = '2';

const modeNames: Record<PaymentMode, string> = {
  Bookeey: 'Bookeey',
  knet: 'KNET',
  credit: 'Visa / Mastercard',
  amex: 'American Express',
};

export function registerPaymentRoutes(
  app: FastifyInstance,
  { store, publicOrigin, log }: Context,
): void {
  app.post('/users/requestLink', async (request) => {
    const member = requireMember(store, request);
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
    const origin = publicOrigin();
    return {
      status: 1,
      message: 'Payment link',
      url: { PayUrl: `${origin}/gateway/${transaction.merchantTxnId}` },
    };
  });

  app.put('/users/updatePaymentStatus', async (request) => {
    const member = requireMember(store, request);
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
    // Confirmed once: replaying an old success address must not pass for a new payment.
    if (transaction.applied)
      return { status: 0, message: 'This payment has already been confirmed.' };
    store.subscribe(member, oneMonthAfter(new Date()));
    transaction.applied = true;
    log(`Payment ${transaction.merchantTxnId} confirmed for ${member.phone}`);
    return { status: 1, message: 'Payment confirmed', data: memberJson(member) };
  });

  app.get('/gateway/:merchantTxnId', async (request, reply) => {
    const transaction = store.transactions.get(pathParam(request, 'merchantTxnId'));
    if (!transaction) {
      return sendHtml(
        reply,
        404,
        htmlPage('Test gateway', '<h1>Test gateway</h1><p>This payment is not known.</p>'),
      );
    }
    const id = escapeHtml(transaction.merchantTxnId);
    if (transaction.state !== 'pending') {
      return sendHtml(
        reply,
        409,
        htmlPage('Test gateway', `<h1>Test gateway</h1><p>Payment ${id} is already closed.</p>`),
      );
    }
    return sendHtml(
      reply,
      200,
      htmlPage(
        'Test payment gateway',
        `<h1>Test payment gateway</h1>
<p class="note">This is the local test gateway of the development server. No money is taken.</p>
<dl>
<dt>Merchant</dt><dd>Talvo</dd>
<dt>Amount</dt><dd>${escapeHtml(transaction.amount)}.000 KWD</dd>
<dt>Method</dt><dd>${escapeHtml(modeNames[transaction.paymentMode])}</dd>
<dt>Reference</dt><dd>${id}</dd>
</dl>
<form method="post" action="/gateway/${id}/pay" style="display:inline">
<button type="submit" class="pay">Pay</button>
</form>
<form method="post" action="/gateway/${id}/decline" style="display:inline">
<button type="submit" class="decline">Decline</button>
</form>`,
      ),
    );
  });

  const settle = (paid: boolean) =>
    async function settleRoute(request: FastifyRequest, reply: FastifyReply) {
      const transaction = store.transactions.get(pathParam(request, 'merchantTxnId'));
      if (!transaction) {
        return sendHtml(
          reply,
          404,
          htmlPage('Test gateway', '<h1>Test gateway</h1><p>This payment is not known.</p>'),
        );
      }
      if (transaction.state !== 'pending') {
        return sendHtml(
          reply,
          409,
          htmlPage('Test gateway', '<h1>Test gateway</h1><p>This payment is already closed.</p>'),
        );
      }
      store.settleTransaction(transaction, paid);
      const merchant = `merchantTxnId=${encodeURIComponent(transaction.merchantTxnId)}`;
      const txn = `txnId=${transaction.txnId}`;
      // Same origin: a relative address keeps the web view on this server.
      const target = paid
        ? `/paymentSuccess?${merchant}&${txn}`
        : `/paymentfailure?${merchant}&errorCode=DECLINED&errorMessage=Declined%20by%20card%20holder&${txn}`;
      return reply.code(303).header('location', target).send();
    };

  app.post('/gateway/:merchantTxnId/pay', settle(true));
  app.post('/gateway/:merchantTxnId/decline', settle(false));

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
