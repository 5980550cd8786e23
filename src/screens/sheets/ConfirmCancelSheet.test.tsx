import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';

import { ConfirmCancelSheet, sheetSlideMs } from './ConfirmCancelSheet';

async function show() {
  await installMemorySettings('en');
  const nav = fakeNavigator();
  const steps: string[] = [];
  nav.pop.mockImplementation(() => steps.push('closed'));
  render(
    <ScreenNavigatorContext.Provider value={nav}>
      <ConfirmCancelSheet
        title="Sign Out?"
        message="Are you sure you want to Sign out?"
        onConfirm={() => steps.push('confirmed')}
      />
    </ScreenNavigatorContext.Provider>,
  );
  return { steps };
}

const slide = () => act(async () => jest.advanceTimersByTime(sheetSlideMs + 100));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmCancelSheet', () => {
  it.each(['Cancel', 'Close'])('%s only closes the sheet', async (button) => {
    const { steps } = await show();
    await slide();
    // The backdrop sits outside the modal sheet, so screen readers skip it; a touch still reaches it.
    fireEvent.press(screen.getByLabelText(button, { includeHiddenElements: true }));
    expect(steps).toEqual([]);
    await slide();
    expect(steps).toEqual(['closed']);
  });

  it('Confirm calls onConfirm first, then closes, once however often it is tapped', async () => {
    const { steps } = await show();
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(steps).toEqual(['confirmed']);
    await slide();
    expect(steps).toEqual(['confirmed', 'closed']);
  });
});
