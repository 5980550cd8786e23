import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import type { SettingsStore } from '@/core/settingsStore';
import { resetMessagesForTests } from '@/i18n/messagesAll';
import { installMemorySettings } from '@/testing/memorySettings';

import { IntroOnBoadring } from './IntroOnBoadring';
import { IntroScreenState } from './introScreenState';
import { fakeNavigator } from '@/testing/fakeNavigator';

// The phone pager needs the native view; the web one runs anywhere.
jest.mock('./Pager', () => jest.requireActual('./Pager.web'));
jest.mock('./IntroVideo', () => {
  // Jest lifts the mock above the imports, so the factory fetches `Text` for itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return { IntroVideo: () => <MockText>the video</MockText> };
});

const pictureTitle = /^Talvo, a service that offers discounts/;
const videoTitle = 'Get to know us';

let settings: SettingsStore;

/**
 * The settings are installed before the model and the page are built, so each test starts from an
 * empty first run in English.
 */
async function show(page: string) {
  settings = await installMemorySettings('en');
  const nav = fakeNavigator();
  const model = new AppModel('en');
  render(
    <AppModelContext.Provider value={model}>
      <ScreenNavigatorContext.Provider value={nav}>
        <IntroOnBoadring page={page} />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  // The jump to the start page happens one turn after the first frame.
  await act(async () => jest.advanceTimersByTime(0));
  return { nav, model };
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

beforeEach(() => {
  // These three stay real so that promises and lazy imports can settle while the clock stands
  // still; everything else on a timer waits for `advanceTimersByTime`.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  resetMessagesForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('IntroOnBoadring', () => {
  it('from page 0 Next slides to the video page, and Next there finishes the introduction', async () => {
    const { nav } = await show('0');
    expect(screen.getByText(pictureTitle)).toBeTruthy();
    expect(screen.queryByText(videoTitle)).toBeNull();

    next();
    await act(async () => jest.advanceTimersByTime(450));
    // The video component arrives through a lazy import even when mocked, so it is awaited; the
    // title lies outside that Suspense boundary and needs no waiting.
    expect(await screen.findByText('the video')).toBeTruthy();
    expect(screen.getByText(videoTitle)).toBeTruthy();
    expect(screen.queryByText(pictureTitle)).toBeNull();
    expect(nav.replaceNamed).not.toHaveBeenCalled();

    // Index 1 is the last of two pages, so this press leaves instead of sliding.
    next();
    expect(nav.replaceNamed).toHaveBeenCalledWith('home');
    expect(settings.getBool('show_onboarding')).toBe(true);
    expect(settings.getBool('firstTime')).toBe(false);
  });

  it('opened at page 1 shows the video page and finishes at the first Next', async () => {
    const { nav } = await show('1');
    expect(await screen.findByText('the video')).toBeTruthy();
    next();
    expect(nav.replaceNamed).toHaveBeenCalledTimes(1);
    expect(nav.replaceNamed).toHaveBeenCalledWith('home');
  });

  it('the link names the other language and reopens the same page in it, twice over', async () => {
    const { nav, model } = await show('1');
    // Looked up afresh at each use, since the link's text changes with the language.
    const link = () => screen.getByRole('link');
    expect(link()).toHaveTextContent('اقرأ في  اللغة');

    await act(async () => fireEvent.press(link()));
    // Here `en` is the name of the settings key that holds the chosen language, not the language
    // itself, so its value goes to `ar` and then back to `en`.
    expect(settings.getString('en')).toBe('ar');
    expect(model.locale).toBe('ar');
    // The recorded navigation does not replace the rendered tree, which is why the same link can
    // be pressed a second time below.
    expect(nav.replaceNamed).toHaveBeenLastCalledWith('intro_boading/1');
    expect(link()).toHaveTextContent('Read In  English');

    await act(async () => fireEvent.press(link()));
    expect(settings.getString('en')).toBe('en');
    expect(model.locale).toBe('en');
    expect(nav.replaceNamed).toHaveBeenLastCalledWith('intro_boading/1');
    expect(link()).toHaveTextContent('اقرأ في  اللغة');
    // Switching is no way out of the introduction.
    expect(settings.getBool('firstTime')).toBeUndefined();
  });
});

describe('IntroScreenState', () => {
  const state = (start: string) => {
    const nav = fakeNavigator();
    return { nav, intro: new IntroScreenState(2, start, { nav }) };
  };

  it('a swipe onto the last page makes Next finish at once', async () => {
    await installMemorySettings('en');
    const { nav, intro } = state('0');
    const pager = { setPage: jest.fn(), setPageWithoutAnimation: jest.fn() };
    intro.attachPager(pager);
    // Reports what a swipe would: the state now stands on index 1 of 2, so `next` has no page left
    // to ask the pager for.
    intro._onPageChanged(1);
    intro.next();
    expect(pager.setPage).not.toHaveBeenCalled();
    expect(nav.replaceNamed).toHaveBeenCalledWith('home');
  });

  it('jumps to the start page one turn after opening, not before, and not after closing', () => {
    const { intro } = state('1');
    const pager = { setPage: jest.fn(), setPageWithoutAnimation: jest.fn() };
    intro.attachPager(pager);
    intro.start();
    expect(pager.setPageWithoutAnimation).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(pager.setPageWithoutAnimation).toHaveBeenCalledWith(1);

    // The second state shares the first one's pager, so a count still at 1 shows that disposing
    // cancelled its pending jump.
    const closed = state('1');
    closed.intro.attachPager(pager);
    closed.intro.start();
    closed.intro.dispose();
    jest.advanceTimersByTime(0);
    expect(pager.setPageWithoutAnimation).toHaveBeenCalledTimes(1);
  });
});
