import { setStatusBarStyle } from 'expo-status-bar';

import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';
import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { getSettings } from '@/core/settingsStore';
import { BrandByCategory, type CategoryData } from '@/records/brandByCategory';
import { BrandOffer } from '@/records/brandOffer';
import { HomeBannerModel, type ImageSlideData } from '@/records/homeBannerModel';
import { readAnswer } from '@/records/reader';
import { checkAccountActive } from '@/screens/account/accountCheck';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { openBannerWebviewsite } from '@/screens/web/openWebScreens';
import { showFailureMessage } from '@/ui/showFailure';

import { openBannerOfferDetails } from './openScreens';

/** The offers tab: banners, category tabs, the account check and a banner's brand offers. */
export class OffersHomePageState extends ScreenState {
  /** One flag for every request of the page: the first answer to arrive clears it. */
  loading = false;
  categories: CategoryData[] = [];
  banners: ImageSlideData[] = [];
  currentBanner = 0;
  /**
   * The first category's rows are drawn, or there are none to wait for. The
   * carousel mounts only then: its code and set-up would otherwise come
   * between the categories' answer and the rows.
   */
  contentDrawn = false;

  constructor(private readonly nav: ScreenNavigator) {
    super();
  }

  /** The three opening requests, sent at once. */
  setUp(): void {
    setStatusBarStyle('dark');
    this.bannarapi();
    this.brandbycategory();
    this.userdetailapi();
  }

  bannarapi(): void {
    this.setLoading(true);
    send(
      Endpoints.homeBanner(),
      (result) => {
        if (this.disposed) return;
        this.banners = readAnswer(result.response, HomeBannerModel).data;
        debugLog(`HOMEBANNER => ${this.banners.length}`);
        this.setLoading(false);
      },
      (result) => {
        if (this.disposed) return;
        debugLog(`ON Error  ${JSON.stringify(result)}`);
        this.setLoading(false);
      },
    );
  }

  brandbycategory(): void {
    this.setLoading(true);
    send(
      Endpoints.brandsHavingOffersByCategory(),
      (result) => {
        if (this.disposed) return;
        this.categories = readAnswer(result.response, BrandByCategory).data;
        if (this.categories.length === 0) this.contentDrawn = true;
        this.setLoading(false);
      },
      (result) => {
        if (this.disposed) return;
        debugLog(JSON.stringify(result));
        this.contentDrawn = true;
        this.setLoading(false);
        showFailureMessage(result);
      },
    );
  }

  /** Is the member's account still active? The loading flag stays as it is. */
  userdetailapi(): void {
    checkAccountActive({ isDisposed: () => this.disposed, update: () => this.update() }, () =>
      this.deactivated(),
    );
  }

  /** Signed out on the device: the sign-in screen alone, with the notice over it. */
  private deactivated(): void {
    void getSettings().setString('token', '');
    this.nav.popUntilFirst();
    // The shell is the first screen; a reset leaves the sign-in screen as the only one,
    // which is what replacing the first screen gives.
    this.nav.pushNamedRemoveAll('signup_login');
    ModalBottomSheets.userdeactive(this.nav);
  }

  /** A category's list has drawn its first rows (or its empty note). */
  onContentDrawn(): void {
    if (this.contentDrawn || this.disposed) return;
    this.contentDrawn = true;
    this.update();
  }

  onBannerChanged(index: number): void {
    if (this.currentBanner === index) return;
    this.currentBanner = index;
    this.update();
  }

  /** A tap on a banner, by its link type. */
  onBannerTapped(banner: ImageSlideData): void {
    const { link } = banner;
    switch (link.type) {
      case 1:
        if (link._id != null) this.brandofferapi(link._id);
        return;
      case 2:
        if (banner.bindOfferUsage != null && banner.brand != null)
          openBannerOfferDetails(this.nav, banner.bindOfferUsage);
        return;
      case 3:
        if (link.id != null) openBannerWebviewsite(this.nav, link.id);
        return;
      default:
        this.nav.pushNamed('signup').catch((error: unknown) => debugLog(error));
    }
  }

  /** A banner's brand: its offers, then its sheet. */
  brandofferapi(brandUid: string): void {
    this.setLoading(true);
    send(
      Endpoints.brandOffers({ client: 'basic', brandUid, page: 1, limit: 100 }),
      (result) => {
        if (this.disposed) return;
        const { brand, bindOfferUsage } = readAnswer(result.response, BrandOffer).data;
        ModalBottomSheets.branddatashowBottomSheetDialog(
          this.nav,
          brand.uid,
          bindOfferUsage,
          brand.name,
          brand.webUrl,
        ).catch((error: unknown) => debugLog('brand sheet not shown:', error));
        this.setLoading(false);
      },
      (result: FailureResult) => {
        if (this.disposed) return;
        debugLog(`ON Error  ${JSON.stringify(result)}`);
        this.setLoading(false);
      },
    );
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.update();
  }
}
