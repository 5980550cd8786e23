// The local test payment gateway. It is served on an origin of its own (a
// port of its own), as a real gateway is: on the web export the payment frame
// runs its scripts with a same-origin sandbox, and a page on the app's origin
// could then read the app's storage. Its buttons send the frame back to the
// return addresses on the backend's public origin.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { escapeHtml, htmlPage, pathParam, sendHtml } from './http';
import type { PaymentMode, Store } from './store';

const modeNames: Record<PaymentMode, string> = {
  Bookeey: 'Bookeey',
  knet: 'KNET',
  credit: 'Visa / Mastercard',
  amex: 'American Express',
};

export interface GatewayOptions {
  store: Store;
  /** The backend's public origin without its final "/": where the return addresses live. */
  returnOrigin: () => string;
  /** Headers every answer carries (see `securityHeaders`). */
  headers: Record<string, string>;
  serverTimeouts: object;
}

const unknownPage = htmlPage(
  'Test gateway',
  '<h1>Test gateway</h1><p>This payment is not known.</p>',
);

export function createGateway({
  store,
  returnOrigin,
  headers,
  serverTimeouts,
}: GatewayOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    forceCloseConnections: true,
    ...serverTimeouts,
  });
  // The buttons post plain forms; their content is not needed.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, undefined),
  );
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ message: status === 500 ? 'Something went wrong.' : error.message });
  });

  app.get('/gateway/:merchantTxnId', async (request, reply) => {
    const transaction = store.transactions.get(pathParam(request, 'merchantTxnId'));
    if (!transaction) return sendHtml(reply, 404, unknownPage);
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
      if (!transaction) return sendHtml(reply, 404, unknownPage);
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
      const target = paid
        ? `/paymentSuccess?${merchant}&${txn}`
        : `/paymentfailure?${merchant}&errorCode=DECLINED&errorMessage=Declined%20by%20card%20holder&${txn}`;
      return reply.code(303).header('location', `${returnOrigin()}${target}`).send();
    };

  app.post('/gateway/:merchantTxnId/pay', settle(true));
  app.post('/gateway/:merchantTxnId/decline', settle(false));

  return app;
}
