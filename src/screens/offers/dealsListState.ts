import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult, SuccessResult } from '@/api/resultMap';
import { debugLog } from '@/core/debugLog';
import { ScreenState, type RequestCheck } from '@/core/screenState';
import type { BrandData } from '@/records/brandOffer';
import { BrandOffer } from '@/records/brandOffer';
import { readAnswer } from '@/records/reader';

import { notListed } from './notListed';

/** What the brand-card list and the banner list do differently. */
export type DealsVariant = {
  /** The list reloads page 1 when the offer details it opened close. */
  reloadOnReturn: boolean;
  /** A failed request is written to the debug log. */
  logFailures: boolean;
};

const limit = 1000;

/** One brand's offer rows in a sheet, with further pages and the reload after the details. */
export class DealsListState extends ScreenState {
  offers: BrandData[];
  /** The next page to ask for. */
  page: number;

  private requestOut = false;
  /** Whether the last page came back full, so that another one may follow. */
  private lastPageFull: boolean;

  constructor(
    private readonly brandUid: string,
    offers: readonly BrandData[],
    /** The limit of the sheet's own request: its list counts as one such page. */
    firstLimit: number,
    private readonly variant: DealsVariant,
  ) {
    super();
    this.offers = [...offers];
    this.lastPageFull = offers.length >= firstLimit;
    // The sheet's list is the start of the brand's offers: page 1 when it was
    // asked for at this list's limit, so the first further page is the next one.
    this.page = Math.floor(firstLimit / limit) + 1;
  }

  /** The list stands at its end: a further page, while the last one was full. */
  onScrolledToEnd(): void {
    if (this.requestOut || !this.lastPageFull) return;
    this.brandofferapi(this.page, 'append');
  }

  /** The offer details this list opened have closed. */
  onOfferClosed(): void {
    if (this.variant.reloadOnReturn && !this.disposed) this.brandofferapi(1, 'replace');
  }

  /**
   * One page of the brand's offers. A reload empties the list first and takes
   * the answer in its place; a further page keeps the rows and adds to them.
   */
  brandofferapi(page: number, mode: 'append' | 'replace'): void {
    // Answers of a request that a later one overtook are dropped.
    const current = this.latest('page');
    if (mode === 'replace') {
      this.offers = [];
      this.update();
    }
    this.requestOut = true;
    send(
      Endpoints.brandOffers({ client: 'basic', brandUid: this.brandUid, page, limit }),
      (result) => this.onPage(result, page, mode, current),
      (result) => this.onFailed(result, current),
    );
  }

  private onPage(
    result: SuccessResult,
    page: number,
    mode: 'append' | 'replace',
    current: RequestCheck,
  ): void {
    if (!current()) return;
    const offers = readAnswer(result.response, BrandOffer).data.bindOfferUsage;
    debugLog(`Brand => ${this.offers.length}`);
    this.offers =
      mode === 'replace' ? [...offers] : [...this.offers, ...notListed(this.offers, offers)];
    this.lastPageFull = offers.length >= limit;
    // A reload of page 1 starts the paging again from its answer.
    this.page = page + 1;
    this.requestOut = false;
    this.update();
  }

  private onFailed(result: FailureResult, current: RequestCheck): void {
    if (!current()) return;
    this.requestOut = false;
    if (!this.variant.logFailures) return;
    debugLog(`ON Error  ${JSON.stringify(result)}`);
    this.update();
  }
}
