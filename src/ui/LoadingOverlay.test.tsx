import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setSettingsForTests } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';

import { LoadingOverlay } from './LoadingOverlay';

// The prop is not called onPress: fireEvent would find it on this component itself.
function Screen({ loading, onPay }: { loading: boolean; onPay: () => void }) {
  return (
    <LoadingOverlay visible={loading}>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay Now" onPress={onPay}>
        <Text>Pay Now</Text>
      </Pressable>
    </LoadingOverlay>
  );
}

afterEach(() => setSettingsForTests(undefined));

describe('LoadingOverlay', () => {
  it('blocks presses on what it covers while visible', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<Screen loading onPay={onPress} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // Covered content is out of reach of screen readers as well as of touch.
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    const button = screen.getByText('Pay Now', { includeHiddenElements: true });
    fireEvent.press(button);
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Screen loading={false} onPay={onPress} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('covers its parent on its own, claiming every touch', () => {
    render(<LoadingOverlay visible />);
    const overlay = screen.getByRole('progressbar');
    expect(overlay).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(158, 158, 158, 0.3)',
    });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });

  it('names itself in the stored language', async () => {
    await installMemorySettings('ar');
    render(<LoadingOverlay visible />);
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeOnTheScreen();
  });
});
