import { send, type EndpointCall } from '@/api/endpoints';
import type { FailureCallback, SuccessCallback } from '@/api/resultMap';
import { showToast } from '@/ui/toast';

import { PaymentWebviewState } from './paymentWebviewState';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

type Sent = { call: EndpointCall; ok: SuccessCallback; fail: FailureCallback };
const sent: Sent[] = [];
jest.mocked(send).mockImplementation((call, ok, fail) => {
  sent.push({ call, ok, fail });
});

const gateway = 'http://localhost:4000/gateway';
const success = `${gateway}/paymentSuccess?merchantTxnId=M1&txnId=T1`;

function setUp() {
  const nav = { pop: jest.fn() };
  const onResult = jest.fn();
  const onCancel = jest.fn();
  const state = new PaymentWebviewState(nav, { payUrl: `${gateway}/pay`, onResult, onCancel });
  return { state, nav, onResult, onCancel };
}

beforeEach(() => {
  sent.length = 0;
  jest.mocked(showToast).mockClear();
});

describe('PaymentWebviewState', () => {
  it.each([
    ['merchant first', success],
    ['transaction first', `${gateway}/paymentSuccess?txnId=T1&merchantTxnId=M1`],
  ])(
    'confirms a success address (%s) with the merchant parameter unchanged, then closes with "1"',
    (_, address) => {
      const { state, nav, onResult } = setUp();
      state.handleUrlChanged(address);

      expect(sent).toHaveLength(1);
      const { call } = sent[0]!;
      expect(call).toMatchObject({
        client: 'guarded',
        operation: 'putapicallauthtoken',
        request: { data: {} },
      });
      expect(call.request.url).toMatch(/users\/updatePaymentStatus\?merchantTxnId=M1$/);
      expect(nav.pop).not.toHaveBeenCalled();

      sent[0]!.ok({ status: 1, response: '{"status":1,"message":"ok"}' });
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(onResult).toHaveBeenCalledWith({
        status: '1',
        txnId: 'txnId=T1',
        merchantTxnId: 'merchantTxnId=M1',
      });
      expect(nav.pop.mock.invocationCallOrder[0]).toBeLessThan(
        onResult.mock.invocationCallOrder[0]!,
      );
    },
  );

  it.each([
    ['status 0', '{"status":0}'],
    ['status as text', '{"status":"1"}'],
  ])('stays on the page without a message when the confirmation answers %s', (_, response) => {
    const { state, nav, onResult } = setUp();
    state.handleUrlChanged(success);
    sent[0]!.ok({ status: 1, response });
    expect(nav.pop).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('confirms a success address once however often its page finishes loading', () => {
    const { state } = setUp();
    state.handleUrlChanged(success);
    state.handleUrlChanged(success);
    expect(sent).toHaveLength(1);
    sent[0]!.ok({ status: 1, response: '{"status":0}' });
    state.handleUrlChanged(success);
    expect(sent).toHaveLength(1);
  });

  it('shows a failed confirmation, stays, and may confirm when the page finishes again', () => {
    const { state, nav } = setUp();
    state.handleUrlChanged(success);
    sent[0]!.fail({ status: 0, message: '{"message":"Payment not found"}' });
    expect(showToast).toHaveBeenCalledWith('Payment not found');
    expect(nav.pop).not.toHaveBeenCalled();

    state.handleUrlChanged(success);
    expect(sent).toHaveLength(2);
    sent[1]!.fail({ status: -1, message: 'Please check if internet is available for Quorvane' });
    expect(showToast).toHaveBeenLastCalledWith(
      'Please check if internet is available for Quorvane',
    );
  });

  it.each([
    ['merchant first', `${gateway}/paymentfailure?merchantTxnId=M1&a=1&b=2&txnId=T1`],
    ['transaction first', `${gateway}/paymentfailure?txnId=T1&a=1&b=2&merchantTxnId=M1`],
  ])('closes at once on a failure address (%s) and reports "0"', (_, address) => {
    const { state, nav, onResult } = setUp();
    state.handleUrlChanged(address);
    expect(sent).toHaveLength(0);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith({
      status: '0',
      txnId: 'txnId=T1',
      merchantTxnId: 'merchantTxnId=M1',
    });
    // The page may finish once more while it goes: nothing happens twice.
    state.handleUrlChanged(address);
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    `${gateway}/PaymentSuccess?merchantTxnId=M1&txnId=T1`,
    `${gateway}/paymentSuccess?merchantTxnId=M1`,
    `${gateway}/paymentfailure?merchantTxnId=M1&txnId=T1`,
    `${gateway}/pay`,
  ])('ignores %s', (address) => {
    const { state, nav, onResult } = setUp();
    state.handleUrlChanged(address);
    expect(sent).toHaveLength(0);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('closes and cancels on the back arrow, and drops a confirmation that answers later', () => {
    const { state, nav, onResult, onCancel } = setUp();
    state.handleUrlChanged(success);
    state.onBackArrow();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    sent[0]!.ok({ status: 1, response: '{"status":1}' });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('calls neither callback when the page went by the system back action', () => {
    const { state, nav, onResult, onCancel } = setUp();
    state.handleUrlChanged(success);
    state.dispose();
    sent[0]!.ok({ status: 1, response: '{"status":1}' });
    state.handleUrlChanged(`${gateway}/paymentfailure?merchantTxnId=M1&a=1&b=2&txnId=T1`);
    expect([nav.pop, onResult, onCancel].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
