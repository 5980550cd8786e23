import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSettingsForTests } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';

import { Text } from './AppText';
import { LoadBoundary } from './LoadBoundary';
import { lazyScreen } from './retryingLazy';

afterEach(() => setSettingsForTests(undefined));

function Part({ name }: { name: string }) {
  return <Text>{`Loaded ${name}`}</Text>;
}

/** A loader that fails the given number of times, then gives the part. */
function failingLoader(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`Loading module ${calls} failed`);
    return { default: Part };
  });
  return load;
}

async function settle() {
  for (let turn = 0; turn < 5; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function drawLazily(load: ReturnType<typeof failingLoader>) {
  const Lazy = lazyScreen(load);
  render(
    <SafeAreaProvider>
      <View>
        <Text>Already drawn</Text>
        <Suspense fallback={<Text>loading</Text>}>
          <Lazy name="offers" />
        </Suspense>
      </View>
    </SafeAreaProvider>,
  );
}

it('retries a failed load once, unseen', async () => {
  await installMemorySettings('en');
  const load = failingLoader(1);
  drawLazily(load);
  await settle();
  expect(screen.getByText('Loaded offers')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

it.each([
  ['en', 'Try again', /did not load/],
  ['ar', 'حاول مرة أخرى', /تعذّر تحميل/],
])(
  'a load that fails twice offers to try again (%s), keeps the page, and loads afresh',
  async (language, tryAgain, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await installMemorySettings(language);
    const load = failingLoader(4);
    drawLazily(load);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Already drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // The second attempt (two loads) fails as well: the panel comes back, asking again.
    fireEvent.press(screen.getByRole('button', { name: tryAgain }));
    await settle();
    expect(screen.getByRole('button', { name: tryAgain })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);

    fireEvent.press(screen.getByRole('button', { name: tryAgain }));
    await settle();
    expect(screen.getByText('Loaded offers')).toBeTruthy();
    expect(screen.getByText('Already drawn')).toBeTruthy();
  },
);

it('a part that throws while drawing shows the panel, not a blank page', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await installMemorySettings('en');
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('drawing failed');
    return <Text>Drawn</Text>;
  }
  render(
    <SafeAreaProvider>
      <LoadBoundary>
        <Fragile />
      </LoadBoundary>
    </SafeAreaProvider>,
  );
  expect(screen.getByText(/did not load/)).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeTruthy();
});
