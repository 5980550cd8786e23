import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function Used() {
  return <PlaceholderScreen title="My Offers" />;
}
