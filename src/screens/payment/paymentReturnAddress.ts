// The gateway sends the member back to one of two addresses; the parameters
// after the marker carry the transaction ids, each as name=value. Matching is
// case-sensitive, and the parameters are taken by position as the gateway
// writes them.

export const successMarker = '/paymentSuccess?';
export const failureMarker = '/paymentfailure?';

/** The two raw parameters of a return address, each still in the form name=value. */
export type ReturnParameters = { merchant: string; txn: string };

function parametersAfter(address: string, marker: string): string[] | undefined {
  const at = address.indexOf(marker);
  if (at < 0) return undefined;
  return address.slice(at + marker.length).split('&');
}

/**
 * The success address: the first parameter is the merchant one when it says
 * "merchant", otherwise the second is. Fewer than two parameters: undefined.
 */
export function successParameters(address: string): ReturnParameters | undefined {
  const params = parametersAfter(address, successMarker);
  if (!params || params.length < 2) return undefined;
  const [first, second] = params as [string, string];
  return first.includes('merchant')
    ? { merchant: first, txn: second }
    : { merchant: second, txn: first };
}

/**
 * The failure address: the first parameter and the fourth; which is which
 * depends on whether the first says "merchant". Fewer than four: undefined.
 */
export function failureParameters(address: string): ReturnParameters | undefined {
  const params = parametersAfter(address, failureMarker);
  if (!params || params.length < 4) return undefined;
  const first = params[0] as string;
  const fourth = params[3] as string;
  return first.includes('merchant')
    ? { merchant: first, txn: fourth }
    : { merchant: fourth, txn: first };
}

/** The value part of a name=value parameter: after the first "=", up to a second one if any. */
export function parameterValue(parameter: string): string {
  const parts = parameter.split('=');
  return parts[1] ?? '';
}
