import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function OffersHomePage() {
  return <PlaceholderScreen title="Offers" />;
}
