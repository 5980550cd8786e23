import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function SignUpLoginPage() {
  return <PlaceholderScreen title="Sign Up" />;
}
