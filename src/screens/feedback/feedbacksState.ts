import { Endpoints, send } from '@/api/endpoints';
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
export class FeedbacksState {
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

  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped by every replace, so a page asked for before it is never appended after it. */
  private generation = 0;

  constructor(private readonly redraw: () => void) {}

  setUp(): void {
    this.later(() => {
      this.feedbackvideo();
      this.feedback(this.pageCounter, false);
    });
  }

  dispose(): void {
    this.disposed = true;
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

  private update(): void {
    if (!this.disposed) this.redraw();
  }

  /** One page of the feed, put after what is shown (append) or in its place. */
  feedback(page: number, append: boolean): void {
    if (!append) this.generation += 1;
    const generation = this.generation;
    if (append) this.loadingMore = true;
    send(
      Endpoints.viewFeedbacks({ page }),
      (result) => {
        if (this.disposed) return;
        if (append) this.loadingMore = false;
        const json = decodeJson(result.response);
        // A wrong shape throws here: the client then runs the failure callback.
        if (statusIsOne(json) && generation === this.generation) {
          const model = FeedBackModel.fromJson(json);
          this.totalPages = totalPagesFor(model.totaldata);
          if (append) {
            this.feedbackList = [...this.feedbackList, ...model.data];
            this.pageCounter = page;
          } else {
            this.feedbackList = model.data;
            this.pageCounter = 1;
            // A page asked for while this was on its way followed the old list.
            this.generation += 1;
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
