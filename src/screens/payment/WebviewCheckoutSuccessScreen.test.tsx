import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenNavigatorContext } from '@/core/screenNavigator';

import { WebviewCheckoutSuccessScreen } from './WebviewCheckoutSuccessScreen';
import { fakeNavigator } from '@/testing/fakeNavigator';

// The icon font loads asynchronously; the icons themselves are not under test.
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

function show(props: {
  isSuccess: boolean;
  returnByPop: boolean;
  merchantTxnId?: string;
  txnId?: string;
}) {
  const nav = fakeNavigator();
  render(
    <ScreenNavigatorContext.Provider value={nav}>
      <WebviewCheckoutSuccessScreen merchantTxnId="merchantTxnId=M1" txnId="txnId=T1" {...props} />
    </ScreenNavigatorContext.Provider>,
  );
  return nav;
}

describe('WebviewCheckoutSuccessScreen', () => {
  it('shows a payment that went through with the ids after their first "="', () => {
    show({ isSuccess: true, returnByPop: true });
    expect(screen.getByRole('header')).toHaveTextContent('Thank You!');
    expect(screen.getByText('Payment done Successfully')).toBeTruthy();
    expect(screen.getByText('MerchantTxnId: M1')).toBeTruthy();
    expect(screen.getByText('TxnId: T1')).toBeTruthy();
  });

  it('shows a failed payment without the success line, ids up to a second "="', () => {
    show({
      isSuccess: false,
      returnByPop: true,
      merchantTxnId: 'merchantTxnId=M1=x',
      txnId: 'txnId=T1=y',
    });
    expect(screen.getByRole('header')).toHaveTextContent('Payment Failed!');
    expect(screen.queryByText('Payment done Successfully')).toBeNull();
    expect(screen.getByText('MerchantTxnId: M1')).toBeTruthy();
    expect(screen.getByText('TxnId: T1')).toBeTruthy();
  });

  it.each([
    [true, 'pop'],
    [false, 'pushNamedRemoveAll'],
  ] as const)('with returnByPop %s goes back by %s', (returnByPop, way) => {
    const nav = show({ isSuccess: true, returnByPop });
    fireEvent.press(screen.getByRole('button', { name: 'Go back to Offers' }));
    if (way === 'pop') {
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    } else {
      expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
      expect(nav.pop).not.toHaveBeenCalled();
    }
  });
});
