import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { setSettingsForTests } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';

import { StarRatingDisplay, StarRatingInput } from './StarRating';

jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

beforeEach(() => installMemorySettings('en'));
afterEach(() => setSettingsForTests(undefined));

function show(value: number | null, rtl = false) {
  const onChange = jest.fn();
  render(
    <AppModelContext.Provider value={new AppModel(rtl ? 'ar' : 'en')}>
      <StarRatingInput value={value} onChange={onChange} accessibilityLabel="Rate" />
    </AppModelContext.Provider>,
  );
  const control = screen.getByRole('adjustable', { name: 'Rate' });
  fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 175, height: 35 } } });
  return { control, onChange };
}

const touchAt = (x: number) => ({ nativeEvent: { locationX: x, locationY: 10 } });

describe('StarRatingInput', () => {
  it.each([
    ['the start of the first star picks the lowest value, 1', 3, false, 1],
    ['the middle of the third star', 88, false, 3],
    ['just past the middle of the third star', 89, false, 3],
    ['the first half of the fourth star', 110, false, 3.5],
    ['the far end', 175, false, 5],
    ['in right to left the first star is on the right', 170, true, 1],
    ['in right to left the far left is 5', 2, true, 5],
  ])('%s', (_name, x, rtl, picked) => {
    const { control, onChange } = show(null, rtl);
    fireEvent(control, 'responderGrant', touchAt(x));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(control, 'responderRelease', touchAt(x));
    expect(onChange).toHaveBeenCalledWith(picked);
  });

  it('is one adjustable control with its value, set by a screen reader in half steps', () => {
    const { control, onChange } = show(3.5);
    expect(control.props.accessibilityValue).toMatchObject({
      min: 1,
      max: 5,
      now: 3.5,
      text: '3.5 of 5',
    });
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenLastCalledWith(4);
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange).toHaveBeenLastCalledWith(3);
  });

  it('starts unset at 0 and goes to the lowest value first', () => {
    const { control, onChange } = show(null);
    expect(control.props.accessibilityValue.now).toBe(0);
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange).toHaveBeenLastCalledWith(1);
  });
});

it.each([
  [4.2, '4 of 5'],
  [4.3, '4.5 of 5'],
  [0, '0 of 5'],
  [7, '5 of 5'],
])('someone else\'s rating of %d reads "%s"', (value, label) => {
  render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <StarRatingDisplay value={value} />
    </AppModelContext.Provider>,
  );
  expect(screen.getByRole('image', { name: label })).toBeTruthy();
});
