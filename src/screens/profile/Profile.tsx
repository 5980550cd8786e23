import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function Profile() {
  return <PlaceholderScreen title="Profile" />;
}
