import { act, render, screen } from '@testing-library/react-native';

import { oneWaySwitch } from '@/core/listeners';

import { Root } from './Root';
import { rootGate } from './rootGate';

const mockForeground = oneWaySwitch();
jest.mock('@/platform/launch/foreground', () => ({
  appForeground: {
    get: () => mockForeground.get(),
    subscribe: (listener: () => void) => mockForeground.subscribe(listener),
  },
}));
jest.mock('./ScopeModelWrapper', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ScopeModelWrapper: () => <Text>the app</Text> };
});

describe('Root in a background launch', () => {
  it('draws nothing at all until the app comes forward', () => {
    act(() => rootGate.show());
    const view = render(<Root />);
    expect(view.toJSON()).toBeNull();
    // iOS: the messaging library's launch property holds it back as well.
    view.rerender(<Root isHeadless />);
    act(() => mockForeground.turnOn());
    expect(view.toJSON()).toBeNull();
    // It turns the property off as the app comes forward.
    view.rerender(<Root isHeadless={false} />);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
