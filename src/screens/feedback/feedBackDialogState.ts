import { Endpoints, send } from '@/api/endpoints';
import { ScreenState } from '@/core/screenState';
import { getSettings } from '@/core/settingsStore';
import { languagePair } from '@/i18n/languagePair';
import { GetFeedBackModel, type GetFeedBackData } from '@/records/getFeedbackModel';
import { decodeJson } from '@/records/json';
import { refusalMessage } from '@/records/keyedAnswers';
import { readAnswer } from '@/records/reader';
import { refusedText, showFailureMessage } from '@/ui/showFailure';
import { showToast } from '@/ui/toast';

/** Submit of a feedback card whose stars were never chosen. */
const pleaseRateExperience = (): string =>
  languagePair('Please rate your experience', 'يرجى تقييم تجربتك');

/** What the dialog's view does for its state: show a page, close. */
export type DialogView = {
  showPage: (index: number) => void;
  close: () => void;
};

/** Keeps one entry per uid: a repeated uid keeps its last occurrence, at that position. */
function withoutRepeats(offers: readonly GetFeedBackData[]): GetFeedBackData[] {
  const list: GetFeedBackData[] = [];
  for (const offer of offers) {
    const at = list.findIndex((entry) => entry.uid === offer.uid);
    if (at >= 0) list.splice(at, 1);
    list.push(offer);
  }
  return list;
}

/** The feedback dialog: the offers still to rate, each with its own stars and comment. */
export class FeedBackDialogState extends ScreenState {
  loading = false;
  offerList: GetFeedBackData[] = [];
  /** The page shown. */
  page = 0;
  /** Each offer's own stars, by uid; an offer without an entry has none chosen. */
  private readonly ratings = new Map<string, number>();
  private view: DialogView | undefined;

  constructor(
    /** Runs after the last offer has been rated. */
    private readonly onFinished: () => void,
    private readonly translations: { feedbackRequired: string },
  ) {
    super();
  }

  /** The view takes over once the dialog is on screen. */
  attach(view: DialogView): void {
    this.view = view;
  }

  override dispose(): void {
    super.dispose();
    this.view = undefined;
  }

  /** Loads the offers; resolves true when there are any to show. */
  getfeedback(): Promise<boolean> {
    this.loading = true;
    this.update();
    return new Promise((resolve) => {
      send(
        Endpoints.offersWithoutFeedbacks(),
        (result) => {
          if (this.disposed) return resolve(false);
          const model = readAnswer(result.response, GetFeedBackModel);
          // A missing list throws, which the client turns into the failure callback.
          if (model.data === null) throw new Error('GetFeedBackModel: data missing');
          this.offerList = withoutRepeats(model.data);
          this.loading = false;
          this.update();
          resolve(this.offerList.length > 0);
        },
        (result) => {
          this.loading = false;
          this.update();
          showFailureMessage(result);
          resolve(false);
        },
      );
    });
  }

  ratingOf(offer: GetFeedBackData): number | null {
    return this.ratings.get(offer.uid) ?? null;
  }

  setRating(offer: GetFeedBackData, rating: number): void {
    this.ratings.set(offer.uid, rating);
    this.update();
  }

  setFeedbackText(offer: GetFeedBackData, text: string): void {
    offer.feedbackText = text;
    this.update();
  }

  onPageChanged(index: number): void {
    this.page = index;
  }

  submit(offer: GetFeedBackData): void {
    if (offer.feedbackText === '') {
      showToast(this.translations.feedbackRequired);
      return;
    }
    if (this.ratingOf(offer) === null) {
      showToast(pleaseRateExperience());
      return;
    }
    this.postfeedback(offer);
  }

  postfeedback(offer: GetFeedBackData): void {
    const rating = this.ratingOf(offer);
    if (rating === null) return;
    this.loading = true;
    this.update();
    send(
      Endpoints.feedback({ rating, text: offer.feedbackText, offerUid: offer.uid }),
      (result) => {
        if (this.disposed) return;
        this.loading = false;
        this.update();
        const refusal = refusalMessage(decodeJson(result.response));
        if (refusal !== null) {
          // Not saved: the offer stays, to be sent again.
          showToast(refusal !== '' ? refusal : refusedText());
          return;
        }
        if (this.remove(offer)) return;
        this.view?.close();
        this.onFinished();
      },
      (result) => {
        if (this.disposed) return;
        this.loading = false;
        this.update();
        showFailureMessage(result);
      },
    );
  }

  skip(offer: GetFeedBackData): void {
    if (this.remove(offer)) return;
    void getSettings().setBool('show_feedback', false);
    this.view?.close();
  }

  /** Drops the offer; true while others are left, and the pager moves to the one that followed it. */
  private remove(offer: GetFeedBackData): boolean {
    const at = this.offerList.findIndex((entry) => entry.uid === offer.uid);
    this.offerList = this.offerList.filter((entry) => entry.uid !== offer.uid);
    if (this.offerList.length === 0) return false;
    const next = Math.min(at < 0 ? this.page : at, this.offerList.length - 1);
    this.page = next;
    this.update();
    this.view?.showPage(next);
    return true;
  }
}
