import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult, SuccessResult } from '@/api/resultMap';
import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import type { CategoryBrand } from '@/records/brandByCategory';
import { BrandOffer, type BrandData } from '@/records/brandOffer';
import { BrandPgModel } from '@/records/brandPgModel';
import { readAnswer } from '@/records/reader';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';

import { brandsWithOffers } from './brandTexts';
import { notListed } from './notListed';

const pageSize = 10;

/** One category's brand grid: the listed brands, further pages, and a brand's offers. */
export class HomeTabViewState extends ScreenState {
  loading = false;
  /** The next page of further brands to ask for. */
  page = 1;
  readonly allBrands: CategoryBrand[];
  shownBrands: CategoryBrand[];
  brandOffers: BrandData[] = [];

  /** A page is on its way: the end may be reached many times while it is (momentum). */
  private pageOut = false;
  /** Set once a further page has arrived, with whether that page was full. */
  private lastPageFull: boolean | undefined;

  constructor(
    brands: readonly CategoryBrand[],
    private readonly categoryUid: string,
    private readonly nav: ScreenNavigator,
  ) {
    super();
    this.allBrands = [...brands];
    this.shownBrands = [...brands];
  }

  /**
   * The list stands at its end. Before any further page the listing decides (a
   * multiple of 10 brands may have more); afterwards the last page does: a full
   * one may be followed by another, whatever the filter kept of it.
   */
  onScrolledToEnd(): void {
    if (this.pageOut) return;
    const more =
      this.lastPageFull === undefined
        ? this.shownBrands.length % pageSize === 0
        : this.lastPageFull;
    if (more) this.bgmodelapi(this.page);
  }

  bgmodelapi(page: number): void {
    debugLog(`page->${page}`);
    this.pageOut = true;
    this.setLoading(true);
    send(
      Endpoints.brandsByGivenCategory({ categoryUid: this.categoryUid, page }),
      (result) => this.onPage(result),
      () => this.onPageFailed(),
    );
  }

  private onPage(result: SuccessResult): void {
    if (this.disposed) return;
    const model = readAnswer(result.response, BrandPgModel);
    this.allBrands.push(...notListed(this.allBrands, model.data));
    this.pageOut = false;
    const { shown, unreadable } = brandsWithOffers(this.allBrands);
    if (this.allBrands.length > 0) this.shownBrands = shown;
    if (unreadable) {
      // The page stays unfinished: the counter stays and the end asks for it
      // again, whatever number of brands the filter kept.
      debugLog(`offercount is no number: ${unreadable.offercount}`);
      this.lastPageFull = true;
      this.setLoading(false);
      return;
    }
    this.lastPageFull = model.data.length >= pageSize;
    this.page += 1;
    this.setLoading(false);
  }

  private onPageFailed(): void {
    if (this.disposed) return;
    this.pageOut = false;
    this.setLoading(false);
  }

  /** A tap on a brand card: its offers, then its sheet. A brand without uid does nothing. */
  brandofferapi(brand: CategoryBrand): void {
    const brandUid = brand.uid;
    if (brandUid == null) return;
    this.brandOffers = [];
    this.setLoading(true);
    send(
      Endpoints.brandOffers({ client: 'guarded', brandUid, page: 1, limit: 1000 }),
      (result) => this.onBrandOffers(result, brand, brandUid),
      (result) => this.onBrandOffersFailed(result),
    );
  }

  private onBrandOffers(result: SuccessResult, brand: CategoryBrand, brandUid: string): void {
    if (this.disposed) return;
    const model = readAnswer(result.response, BrandOffer);
    this.brandOffers.push(...model.data.bindOfferUsage);
    this.setLoading(false);
    ModalBottomSheets.showBottomSheetDialog(this.nav, brandUid, brand.name, brand.webUrl, [
      ...this.brandOffers,
    ]).catch((error: unknown) => debugLog('brand sheet not shown:', error));
  }

  private onBrandOffersFailed(result: FailureResult): void {
    if (this.disposed) return;
    debugLog(`ON Error  ${JSON.stringify(result)}`);
    this.setLoading(false);
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.update();
  }
}
