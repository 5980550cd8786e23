import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function EditProfile() {
  return <PlaceholderScreen title="Edit Profile" />;
}
