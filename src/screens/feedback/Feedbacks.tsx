import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function Feedbacks() {
  return <PlaceholderScreen title="Feedback" />;
}
