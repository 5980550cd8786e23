import type { BindOfferUsage } from '@/records/homeBannerModel';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export type BannerOfferDetailsProps = { bindOfferUsage: BindOfferUsage };

/** The offer behind a home banner. */
export function BannerOfferDetails(_: BannerOfferDetailsProps) {
  return <PlaceholderScreen title="Offer" />;
}
