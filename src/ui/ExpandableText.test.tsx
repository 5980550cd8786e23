import { fireEvent, render, screen } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';

import { ExpandableText } from './ExpandableText';

const style = { fontSize: 11, lineHeight: 16 };

/** Lays the hidden full copy out at the given number of lines. */
function laidOut(lines: number) {
  fireEvent(
    screen.getByTestId('expandable-text-measure', { includeHiddenElements: true }),
    'layout',
    {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * style.lineHeight } },
    },
  );
}

beforeEach(() => installMemorySettings('en'));
afterEach(() => setSettingsForTests(undefined));

describe('ExpandableText', () => {
  it.each([1, 2])('offers no link for a text of %i line(s)', (lines) => {
    render(<ExpandableText text="Nice." style={style} />);
    laidOut(lines);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shortens a longer text to two lines and toggles with Read more / Less', () => {
    render(<ExpandableText text="A long comment" style={style} />);
    laidOut(4);
    expect(screen.getByText('A long comment').props.numberOfLines).toBe(2);
    expect(screen.getByText('  ...Read more')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByText(' ..Less')).toBeTruthy();
    expect(screen.queryByText('  ...Read more')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Less' }));
    expect(screen.getByText('  ...Read more')).toBeTruthy();
  });

  it('does not carry an opened text over to the next entry a reused row shows', () => {
    const row = (uid: string) => (
      <ExpandableText text={`Comment of ${uid}`} entryKey={uid} style={style} />
    );
    const view = render(row('fb-1'));
    laidOut(4);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByText(' ..Less')).toBeTruthy();
    // The list hands the same mounted row another entry, as it does on scrolling.
    view.rerender(row('fb-2'));
    expect(screen.getByText('  ...Read more')).toBeTruthy();
    expect(screen.queryByText(' ..Less')).toBeNull();
    // The same entry again keeps what the member chose.
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    view.rerender(row('fb-2'));
    expect(screen.getByText(' ..Less')).toBeTruthy();
  });
});
