import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { PlainSheetBackground, whiteSheetBackground } from './plainSheet';
import { colors } from './theme';

jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetBackdrop: () => null }));

// The sheet's animated values, which a plain background never reads.
const animated = { animatedIndex: { value: 0 }, animatedPosition: { value: 0 } } as unknown as Pick<
  BottomSheetBackgroundProps,
  'animatedIndex' | 'animatedPosition'
>;

describe('sheet backgrounds', () => {
  it.each([
    ['the plain one', PlainSheetBackground, { borderRadius: 15 }],
    [
      'one with smaller top corners',
      whiteSheetBackground({ borderTopStartRadius: 14, borderTopEndRadius: 14 }),
      { borderTopStartRadius: 14, borderTopEndRadius: 14 },
    ],
  ])('%s is a white surface over the library’s placement', (_, Background, corners) => {
    const view = render(
      <Background {...animated} style={{ position: 'absolute' }} pointerEvents="none" />,
    ).toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(view.props.style)).toEqual({
      position: 'absolute',
      backgroundColor: colors.white,
      ...corners,
    });
    expect(view.props.pointerEvents).toBe('none');
  });
});
