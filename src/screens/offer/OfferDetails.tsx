import type { BrandData } from '@/records/brandOffer';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export type OfferDetailsProps = {
  offerData?: BrandData;
  offerUid?: string;
  fromNotification?: boolean;
};

/** One offer of a brand and what the member can do with it. */
export function OfferDetails({ offerData }: OfferDetailsProps) {
  return <PlaceholderScreen title={offerData?.title ?? 'Offer'} />;
}
