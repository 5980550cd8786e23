import { PurchaseBlock } from '@/screens/payment/PurchaseBlock';

import { GuestPrompt } from './GuestPrompt';
import { actionArea } from './offerActionArea';
import type { OfferScreenState } from './offerScreenState';
import { SubscriberBlock, type SubscriberBlockProps } from './SubscriberBlock';

type Props = { state: OfferScreenState; subscriber: SubscriberBlockProps };

/** Below an offer: the guest's sign-up, the subscriber's coupon, or the member's purchase. */
export function OfferActions({ state, subscriber }: Props) {
  const area = actionArea();
  if (area === 'guest') return <GuestPrompt onSignUp={() => void state.signUp()} />;
  if (area === 'subscriber') return <SubscriberBlock {...subscriber} />;
  return <PurchaseBlock purchase={state.purchase} layout="offer" />;
}
