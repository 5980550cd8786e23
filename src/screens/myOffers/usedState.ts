import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';
import { ScreenState } from '@/core/screenState';
import { readAnswer } from '@/records/reader';
import { UsedOfferDetails, type UsedOfferModel } from '@/records/usedOfferModel';
import { showToast } from '@/ui/toast';
import { connectionText } from '@/ui/showFailure';

/** The My Offers page: the member's used offers, one tab per category. */
export class UsedState extends ScreenState {
  loading = false;
  categoryList: UsedOfferModel[] = [];
  /** The selected tab; kept while it still names a category. */
  tabIndex = 0;

  usedofferapi(): void {
    this.loading = true;
    this.categoryList = [];
    this.update();
    send(
      Endpoints.usedOffers(),
      (result) => {
        if (this.disposed) return;
        // A wrong shape throws here; the client then runs the failure callback with status 0.
        const details = readAnswer(result.response, UsedOfferDetails);
        this.categoryList = details.data;
        // The tabs follow every answer, also one with another number of categories.
        if (this.tabIndex >= this.categoryList.length) this.tabIndex = 0;
        this.loading = false;
        this.update();
      },
      (result) => this.onFailure(result),
    );
  }

  /** Pull-down: the list again, under the page's loading overlay. */
  _onRefresh(): void {
    this.usedofferapi();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  private onFailure(result: FailureResult): void {
    if (this.disposed) return;
    this.loading = false;
    this.update();
    // Status 0 (a server refusal, or an answer that could not be read) shows nothing.
    if (String(result.status) !== '0') showToast(connectionText(result.message));
  }
}
