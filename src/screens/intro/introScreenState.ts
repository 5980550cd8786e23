import type { AppModel } from '@/core/appModel';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { getSettings } from '@/core/settingsStore';
import { switchLanguage } from '@/i18n/switchLanguage';

import type { PagerHandle } from './pagerTypes';

/** Finishes the introduction for good and shows the home shell in its place. */
export function skipPage(nav: ScreenNavigator): void {
  const settings = getSettings();
  void settings.setBool('show_onboarding', true);
  void settings.setBool('firstTime', false);
  void settings.commit();
  nav.replaceNamed('home');
}

type Deps = { nav: ScreenNavigator };

/** The introduction's page tracking, Next, and the language switch. */
export class IntroScreenState extends ScreenState {
  currentPage: number;
  lastPage = false;

  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private pager: PagerHandle | null = null;

  constructor(
    readonly pageCount: number,
    startPage: string,
    private readonly deps: Deps,
  ) {
    super();
    const parsed = Number.parseInt(startPage, 10);
    this.currentPage = Number.isNaN(parsed) ? 0 : parsed;
  }

  /** The view hands over its pager once drawn (and null when it goes). */
  attachPager(pager: PagerHandle | null): void {
    this.pager = pager;
  }

  /** The pager starts at page 0; one turn later, once it exists, jump to the start page. */
  start(): void {
    this.stopTimer();
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      this.pager?.setPageWithoutAnimation(this.currentPage);
    }, 0);
  }

  _onPageChanged(index: number): void {
    this.currentPage = index;
    this.lastPage = this.pageCount === index + 1;
    this.update();
  }

  /** The Next button: on to the next page, or done after the last. */
  next(): void {
    if (this.lastPage) {
      skipPage(this.deps.nav);
      return;
    }
    this.pager?.setPage(this.currentPage + 1);
  }

  /** Reopens the introduction on the same page in the other language and direction. */
  switchLanguage(appModel: AppModel): void {
    switchLanguage(appModel, appModel.locale === 'ar' ? 'en' : 'ar');
    this.update();
    this.deps.nav.replaceNamed(`intro_boading/${this.currentPage}`);
  }

  override dispose(): void {
    super.dispose();
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.openTimer !== undefined) clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }
}
