import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function IntroOnBoadring(_props: { page: string }) {
  return <PlaceholderScreen title="Get to know us" />;
}
