import { fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import { buildSettings } from '@/core/buildSettings';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';

import { Deactive_ac } from './Deactive_ac';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('Deactive_ac', () => {
  it('shows its English texts in Arabic too; only "ok" closes it', async () => {
    await installMemorySettings('ar');
    const nav = fakeNavigator();
    render(
      <ScreenNavigatorContext.Provider value={nav}>
        <Deactive_ac />
      </ScreenNavigatorContext.Provider>,
    );
    expect(screen.getByText('You account has been suspended')).toBeTruthy();
    expect(
      screen.getByText(
        `Please contact us at ${buildSettings.salesContact} if you have any questions.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('You account has been suspended'));
    expect(nav.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('leaves dark status bar icons over the white page behind it, on both phones', async () => {
    await installMemorySettings('en');
    const nav = fakeNavigator();
    render(
      <ScreenNavigatorContext.Provider value={nav}>
        <Deactive_ac />
      </ScreenNavigatorContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
    // Android draws edge to edge: React Native offers no status bar colour to set.
    expect('setBackgroundColor' in StatusBar).toBe(false);
  });
});
