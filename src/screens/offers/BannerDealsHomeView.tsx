import type { BrandData } from '@/records/brandOffer';

import { bannerDealsHomeKind, DealsList } from './DealsList';

type Props = { brandUid: string; offers: readonly BrandData[] };

/** A banner brand's offers; only a row's View button opens the offer. */
export function BannerDealsHomeView({ brandUid, offers }: Props) {
  return (
    <DealsList brandUid={brandUid} offers={offers} firstLimit={100} kind={bannerDealsHomeKind} />
  );
}
