import type { ScreenNavigator } from '@/core/navigation';

/** A screen navigator whose operations are all jest mocks; override the ones a test drives. */
export function fakeNavigator(
  overrides: Partial<jest.Mocked<ScreenNavigator>> = {},
): jest.Mocked<ScreenNavigator> {
  return {
    pushNamed: jest.fn(),
    replaceNamed: jest.fn(),
    pushNamedRemoveAll: jest.fn(),
    pushScreen: jest.fn(),
    pushScreenRemoveAll: jest.fn(),
    pop: jest.fn(),
    popUntilFirst: jest.fn(),
    ...overrides,
  } as jest.Mocked<ScreenNavigator>;
}
