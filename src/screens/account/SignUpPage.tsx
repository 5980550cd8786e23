import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function SignUpPage(_props: { uid: string; showBack: boolean }) {
  return <PlaceholderScreen title="Sign Up" />;
}
