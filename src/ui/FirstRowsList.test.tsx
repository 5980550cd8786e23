import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { nextFrame } from '@/testing/frames';

import { FirstRowsList } from './FirstRowsList';
import type { FirstRowsListProps } from './firstRowsListTypes';

// The web's own file beside the phone's, which jest resolves by default.
const { FirstRowsList: WebFirstRowsList } =
  jest.requireActual<typeof import('./FirstRowsList.web')>('./FirstRowsList.web');

type Item = { id: string };
const itemsOf = (count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `item-${i}` }));

/** The list as a screen gives it: rows that can be tapped, a header and a footer. */
function listProps(data: Item[], onOpen: (item: Item) => void) {
  return {
    data,
    keyExtractor: (item: Item) => item.id,
    renderItem: ({ item }: { item: Item }) => (
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={item.id}
      >
        <Text>{item.id}</Text>
      </Pressable>
    ),
    ListHeaderComponent: <Text>Heading</Text>,
    ListFooterComponent: <Text>Footer</Text>,
    contentContainerStyle: { paddingTop: 300 },
    testID: 'the-list',
  };
}

/** Past the frame that paints the first rows, and the task after it. */
const afterPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);
const isList = () => screen.UNSAFE_queryByType(FlashList) !== null;

describe('FirstRowsList on the web', () => {
  // Rows of at least 100 points: as many as the window's height could hold.
  const windowRows = Math.ceil(Dimensions.get('window').height / 100);

  function show(props: Partial<FirstRowsListProps<Item>> = {}, data = itemsOf(windowRows + 20)) {
    const onOpen = jest.fn();
    const onLoad = jest.fn();
    const view = render(
      <WebFirstRowsList
        shortestRow={100}
        onLoad={onLoad}
        {...listProps(data, onOpen)}
        {...props}
      />,
    );
    return { onOpen, onLoad, view };
  }

  it('draws the rows that fill the window as a column first, then hands them to the list', async () => {
    const { onOpen, onLoad } = show();
    expect(isList()).toBe(false);
    expect(rows()).toEqual(itemsOf(windowRows).map((item) => item.id));
    expect(screen.getByText('Heading')).toBeTruthy();
    // The footer lies below every row, far off screen.
    expect(screen.queryByText('Footer')).toBeNull();
    expect(screen.getByTestId('the-list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'item-1' }));
    expect(onOpen).toHaveBeenCalledWith({ id: 'item-1' });
    // The page hears of the list's own first draw, not of the column's.
    expect(onLoad).not.toHaveBeenCalled();

    await afterPaint();
    expect(isList()).toBe(true);
    expect(rows()).toHaveLength(windowRows + 20);
    await nextFrame();
    expect(onLoad).toHaveBeenCalled();
  });

  it('draws the footer with the rows when every row fits', () => {
    show({}, itemsOf(2));
    expect(rows()).toEqual(['item-0', 'item-1']);
    expect(screen.getByText('Footer')).toBeTruthy();
  });

  it('gives an empty list to the list at once', async () => {
    render(<WebFirstRowsList shortestRow={100} {...listProps([], jest.fn())} />);
    expect(isList()).toBe(true);
    await nextFrame();
  });
});

describe('FirstRowsList on the phone', () => {
  it('mounts the list at once with every prop', async () => {
    render(
      <View>
        <FirstRowsList shortestRow={100} {...listProps(itemsOf(3), jest.fn())} />
      </View>,
    );
    expect(isList()).toBe(true);
    expect(rows()).toEqual(['item-0', 'item-1', 'item-2']);
    expect(screen.getByText('Footer')).toBeTruthy();
    await nextFrame();
  });
});
