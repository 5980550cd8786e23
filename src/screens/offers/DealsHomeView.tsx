import type { BrandData } from '@/records/brandOffer';

import { dealsHomeKind, DealsList } from './DealsList';

type Props = { brandUid: string; offers: readonly BrandData[] };

/** A category brand's offers; a row opens the offer, and the list reloads when it closes. */
export function DealsHomeView({ brandUid, offers }: Props) {
  return <DealsList brandUid={brandUid} offers={offers} firstLimit={1000} kind={dealsHomeKind} />;
}
