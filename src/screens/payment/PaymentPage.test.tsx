import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { send, type EndpointCall } from '@/api/endpoints';
import type { FailureCallback, SuccessCallback } from '@/api/resultMap';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { resetSessionForTests, SessionProfile } from '@/core/session';
import { showToast } from '@/ui/toast';

import { PaymentPage } from './PaymentPage';
import { fakeNavigator } from '@/testing/fakeNavigator';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
// The web view is lazily loaded and not under test here.
jest.mock('./PaymentWebview', () => ({ PaymentWebview: () => null }));

type Sent = { call: EndpointCall; ok: SuccessCallback; fail: FailureCallback };
const sent: Sent[] = [];
jest.mocked(send).mockImplementation((call, ok, fail) => {
  sent.push({ call, ok, fail });
});

const profileAnswer = JSON.stringify({
  status: 1,
  data: {
    uid: 'u1',
    firstName: 'Sara',
    lastName: null,
    email: 'sara@example.com',
    phone: 55512345,
    governorateId: 2,
    couponCode: 'C1',
    userSubscriptionStatus: false,
    expiryDate: '2025-01-01',
    subMerchantId: 'S1',
  },
});

function navigatorWithWebview() {
  let closeWebview: (value: undefined) => void = () => undefined;
  const nav = fakeNavigator({
    pushScreen: jest.fn(
      () =>
        new Promise<undefined>((resolve) => {
          closeWebview = resolve;
        }),
    ) as unknown as jest.Mocked<ScreenNavigator>['pushScreen'],
  });
  return { nav, closePushed: () => closeWebview(undefined) };
}

function showPage() {
  const fake = navigatorWithWebview();
  render(
    <ScreenNavigatorContext.Provider value={fake.nav}>
      <PaymentPage />
    </ScreenNavigatorContext.Provider>,
  );
  return fake;
}

function answerProfile(index: number) {
  const request = sent[index]!;
  expect(request.call).toMatchObject({ client: 'guarded', operation: 'getApiCallWithAuth' });
  expect(request.call.request.url).toMatch(/users\/userProfile$/);
  act(() => request.ok({ status: 1, response: profileAnswer }));
}

beforeEach(() => {
  sent.length = 0;
  resetSessionForTests();
  jest.mocked(showToast).mockClear();
});

describe('PaymentPage', () => {
  it('refreshes the profile while showing progress, then offers the four options', () => {
    showPage();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();

    answerProfile(0);
    expect(SessionProfile).toMatchObject({
      uid: 'u1',
      lastName: 'null',
      phone: '55512345',
      governorateId: '2',
      userSubscriptionStatus: false,
      expiryDate: '2025-01-01',
      subMerchantId: 'S1',
    });
    expect(screen.getByRole('header')).toHaveTextContent('Join Talvo');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Bookeey',
      'KNET',
      'VISA / Mastercard',
      'AMEX',
    ]);
  });

  it('clears the progress without a message when the profile refresh fails', () => {
    showPage();
    act(() =>
      sent[0]!.fail({
        status: -1,
        message: 'Something went wrong, please check your internet connection.',
      }),
    );
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks for an option before paying and sends nothing', () => {
    showPage();
    answerProfile(0);
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(showToast).toHaveBeenCalledWith('Please select payment option');
    expect(sent).toHaveLength(1);
  });

  it('pays with the chosen mode, opens the gateway page and refreshes the profile once it has closed', async () => {
    const { nav, closePushed } = showPage();
    answerProfile(0);
    fireEvent.press(screen.getByRole('radio', { name: 'KNET' }));
    expect(screen.getByRole('radio', { name: 'KNET' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AMEX' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    const link = sent[1]!;
    expect(link.call).toMatchObject({ client: 'guarded', operation: 'postApiCallWithAuthHeader' });
    expect(link.call.request.url).toMatch(/users\/requestLink$/);
    expect(JSON.stringify(link.call.request.data)).toBe('{"amount":"2","paymentMode":"knet"}');

    act(() =>
      link.ok({
        status: 1,
        response: '{"status":1,"url":{"PayUrl":"http://localhost:4000/gateway/pay/1"}}',
      }),
    );
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
    const webview = nav.pushScreen.mock.calls[0]![0]() as ReactElement<{ payUrl: string }>;
    expect(webview.props.payUrl).toBe('http://localhost:4000/gateway/pay/1');

    expect(sent).toHaveLength(2);
    await act(async () => closePushed());
    expect(sent).toHaveLength(3);
    answerProfile(2);
  });

  it('shows progress while the link is on its way, so Pay Now takes one tap only', () => {
    showPage();
    answerProfile(0);
    fireEvent.press(screen.getByRole('radio', { name: 'KNET' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(sent).toHaveLength(2);
    act(() => sent[1]!.fail({ status: -1, message: 'No connection' }));
    // The choice survives the wait.
    expect(screen.getByRole('radio', { name: 'KNET' })).toBeChecked();
  });

  it.each([
    [
      'a status other than 1 opens nothing and says nothing',
      { status: 1, response: '{"status":0}' },
      undefined,
    ],
    [
      'a server refusal shows its message',
      { status: 0, message: '{"message":"Already subscribed"}' },
      'Already subscribed',
    ],
    [
      'a lost connection shows the client text',
      { status: -1, message: 'No connection' },
      'No connection',
    ],
  ] as const)('%s', (_, answer, toast) => {
    const { nav } = showPage();
    answerProfile(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Bookeey' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    act(() => (answer.status === 1 ? sent[1]!.ok(answer) : sent[1]!.fail(answer)));
    expect(nav.pushScreen).not.toHaveBeenCalled();
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['1', 'Payment Success', true],
    ['0', 'Payment failed', false],
  ] as const)(
    'a result "%s" toasts %j and shows the result screen that returns home',
    (status, toast, isSuccess) => {
      const { nav } = showPage();
      answerProfile(0);
      fireEvent.press(screen.getByRole('radio', { name: 'AMEX' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      act(() =>
        sent[1]!.ok({ status: 1, response: '{"status":1,"url":{"PayUrl":"http://x/pay"}}' }),
      );
      const webview = nav.pushScreen.mock.calls[0]![0]() as ReactElement<{
        onResult: (r: { status: string; txnId: string; merchantTxnId: string }) => void;
        onCancel: () => void;
      }>;

      act(() =>
        webview.props.onResult({ status, txnId: 'txnId=T1', merchantTxnId: 'merchantTxnId=M1' }),
      );
      expect(showToast).toHaveBeenCalledWith(toast);
      const result = nav.pushScreen.mock.calls[1]![0]() as ReactElement;
      expect(result.props).toEqual({
        merchantTxnId: 'merchantTxnId=M1',
        txnId: 'txnId=T1',
        isSuccess,
        returnByPop: false,
      });

      act(() => webview.props.onResult({ status: '2', txnId: '', merchantTxnId: '' }));
      expect(nav.pushScreen).toHaveBeenCalledTimes(2);

      act(() => webview.props.onCancel());
      expect(showToast).toHaveBeenLastCalledWith('Payment cancelled');
    },
  );
});
