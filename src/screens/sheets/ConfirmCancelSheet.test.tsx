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

  it('backs up when another view takes a drag over part-way', async () => {
    const { steps } = await show();
    await slide();
    const sheet = screen.getByLabelText('Sign Out?');
    // One finger, down at 100 and now at 160: the responder events carry it in their history.
    const touch = (y: number, at: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: at,
            previousPageX: 0,
            previousPageY: 100,
            previousTimeStamp: 1,
          },
        ],
      },
      nativeEvent: { touches: [{}] },
    });
    // The testing library's fireEvent asks the sheet whether it wants a touch with no
    // gesture, and it says no; the responder system would ask again once it moves.
    // Synchronous updates: act has drawn each before it returns.
    const send = (event: string, y: number, at: number) =>
      void act(() => sheet.props[event](touch(y, at)));
    send('onResponderGrant', 100, 1);
    send('onResponderMove', 160, 2);
    expect(sheet).toHaveStyle({ transform: [{ translateY: 60 }] });
    send('onResponderTerminate', 160, 3);
    // The spring back takes longer than a slide.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(sheet).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(steps).toEqual([]);
  });
});
