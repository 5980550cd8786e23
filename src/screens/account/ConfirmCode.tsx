import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function ConfirmCode(_props: { uid: string }) {
  return <PlaceholderScreen title="Confirm Your Code" />;
}
