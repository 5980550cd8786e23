import { failureParameters, parameterValue, successParameters } from './paymentReturnAddress';

const gateway = 'http://localhost:4000/gateway';

describe('successParameters', () => {
  it.each([
    {
      name: 'merchant parameter first',
      address: `${gateway}/paymentSuccess?merchantTxnId=M1&txnId=T1`,
      expected: { merchant: 'merchantTxnId=M1', txn: 'txnId=T1' },
    },
    {
      name: 'transaction parameter first',
      address: `${gateway}/paymentSuccess?txnId=T1&merchantTxnId=M1`,
      expected: { merchant: 'merchantTxnId=M1', txn: 'txnId=T1' },
    },
    {
      name: 'extra parameters are not read',
      address: `${gateway}/paymentSuccess?merchantTxnId=M1&txnId=T1&x=9`,
      expected: { merchant: 'merchantTxnId=M1', txn: 'txnId=T1' },
    },
    {
      name: 'percent-escapes are kept as the gateway wrote them',
      address: `${gateway}/paymentSuccess?merchantTxnId=M%201&txnId=T1`,
      expected: { merchant: 'merchantTxnId=M%201', txn: 'txnId=T1' },
    },
    {
      name: 'first parameter without "merchant" counts as the transaction even when neither names it',
      address: `${gateway}/paymentSuccess?a=1&b=2`,
      expected: { merchant: 'b=2', txn: 'a=1' },
    },
    {
      name: 'one parameter only',
      address: `${gateway}/paymentSuccess?merchantTxnId=M1`,
      expected: undefined,
    },
    {
      name: 'nothing after the marker',
      address: `${gateway}/paymentSuccess?`,
      expected: undefined,
    },
    {
      name: 'capital P is not the marker',
      address: `${gateway}/PaymentSuccess?merchantTxnId=M1&txnId=T1`,
      expected: undefined,
    },
    {
      name: 'the failure address',
      address: `${gateway}/paymentfailure?merchantTxnId=M1&txnId=T1`,
      expected: undefined,
    },
    {
      name: 'the gateway page itself',
      address: `${gateway}/pay?session=1&x=2`,
      expected: undefined,
    },
  ])('$name', ({ address, expected }) => {
    expect(successParameters(address)).toEqual(expected);
  });
});

describe('failureParameters', () => {
  it.each([
    {
      name: 'merchant first: the fourth is the transaction',
      address: `${gateway}/paymentfailure?merchantTxnId=M1&a=1&b=2&txnId=T1`,
      expected: { merchant: 'merchantTxnId=M1', txn: 'txnId=T1' },
    },
    {
      name: 'transaction first: the fourth is taken as the merchant parameter',
      address: `${gateway}/paymentfailure?txnId=T1&a=1&b=2&merchantTxnId=M1`,
      expected: { merchant: 'merchantTxnId=M1', txn: 'txnId=T1' },
    },
    {
      name: 'the fourth is taken by position, whatever it is called',
      address: `${gateway}/paymentfailure?txnId=T1&merchantTxnId=M1&a=1&b=2`,
      expected: { merchant: 'b=2', txn: 'txnId=T1' },
    },
    {
      name: 'three parameters are too few',
      address: `${gateway}/paymentfailure?merchantTxnId=M1&a=1&txnId=T1`,
      expected: undefined,
    },
    {
      name: 'capital letters are not the marker',
      address: `${gateway}/paymentFailure?merchantTxnId=M1&a=1&b=2&txnId=T1`,
      expected: undefined,
    },
  ])('$name', ({ address, expected }) => {
    expect(failureParameters(address)).toEqual(expected);
  });
});

describe('parameterValue', () => {
  it.each([
    ['merchantTxnId=M1', 'M1'],
    ['txnId=T1=extra', 'T1'],
    ['txnId=', ''],
    ['txnId', ''],
  ])('%j shows %j', (parameter, shown) => {
    expect(parameterValue(parameter)).toBe(shown);
  });
});
