import { Endpoints, send } from '@/api/endpoints';
import { ScreenState } from '@/core/screenState';
import { FeedBackModel, type FeedbackData } from '@/records/feedbackModel';
import { FeedVideoModel, type FeedBackVideodata } from '@/records/feedbackVideoModel';
import { decodeJson } from '@/records/json';

const pageSize = 10;
const startDelayMs = 100;

/** Pages needed for all entries: every started page counts (14 entries are 2 pages). */
export function totalPagesFor(totaldata: number): number {
  return Math.ceil(totaldata / pageSize);
}

/** Status members are compared as text, whether the answer wrote "1" or 1. */
function statusIsOne(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  return String((json as { status?: unknown }).status) === '1';
}

/** The feedback page: promo videos and the feed of members' feedback, ten a page. */
export class FeedbacksState extends ScreenState {
  currentVideoIndex = 0;
  /** Set while the videos load. */
  loading = false;
  /** Set while a further page loads. */
  loadingMore = false;
  feedbackList: FeedbackData[] = [];
  videoList: FeedBackVideodata[] = [];
  totalPages = 1;
  /** The last page shown; a pull-up asks for the one after it. */
  pageCounter = 1;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  setUp(): void {
    this.later(() => {
      this.feedbackvideo();
      this.feedback(this.pageCounter, false);
    });
  }

  override dispose(): void {
    super.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, startDelayMs);
    this.timers.add(timer);
  }

  /** One page of the feed, put after what is shown (append) or in its place. */
  feedback(page: number, append: boolean): void {
    // A reload overtakes every page asked for before it; a further page counts
    // while the list it follows is the one shown.
    const current = append ? this.request('feed') : this.latest('feed');
    if (append) this.loadingMore = true;
    send(
      Endpoints.viewFeedbacks({ page }),
      (result) => {
        if (this.disposed) return;
        if (append) this.loadingMore = false;
        const json = decodeJson(result.response);
        // A wrong shape throws here: the client then runs the failure callback.
        if (statusIsOne(json) && current()) {
          const model = FeedBackModel.fromJson(json);
          this.totalPages = totalPagesFor(model.totaldata);
          if (append) {
            this.feedbackList = [...this.feedbackList, ...model.data];
            this.pageCounter = page;
          } else {
            this.feedbackList = model.data;
            this.pageCounter = 1;
            // A page asked for while this was on its way followed the old list.
            this.overtake('feed');
          }
        }
        this.update();
      },
      () => {
        if (append) this.loadingMore = false;
        this.update();
      },
    );
  }

  feedbackvideo(): void {
    this.videoList = [];
    this.loading = true;
    this.update();
    send(
      Endpoints.viewPromoVideos(),
      (result) => {
        if (this.disposed) return;
        const json = decodeJson(result.response);
        if (statusIsOne(json)) this.videoList = FeedVideoModel.fromJson(json).data;
        this.loading = false;
        this.update();
      },
      () => {
        this.loading = false;
        this.update();
      },
    );
  }

  /**
   * Pull-down: page 1 again, in place of the list; the videos stay. The counter
   * is left to the answer, so a failed reload keeps paging on from what is shown.
   */
  _onRefresh(): void {
    this.later(() => this.feedback(1, false));
  }

  /**
   * Pull-up: the page after the last one shown, once. Nothing is asked while a
   * page is on its way or when every page is shown.
   */
  _onLoading(): void {
    this.later(() => {
      const next = this.pageCounter + 1;
      if (this.loadingMore || next > this.totalPages) return;
      this.feedback(next, true);
      this.update();
    });
  }

  onVideoChanged(index: number): void {
    this.currentVideoIndex = index;
    this.update();
  }
}
