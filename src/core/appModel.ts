export type Locale = 'en' | 'ar';

type Listener = () => void;

/** The app-wide locale; the whole shell redraws (and flips direction) when it changes. */
export class AppModel {
  private listeners = new Set<Listener>();

  constructor(public locale: Locale = 'en') {}

  get isRtl(): boolean {
    return this.locale === 'ar';
  }

  /** Toggles between Arabic and English; it does not touch the settings store. */
  changeDirection(): void {
    this.locale = this.locale === 'ar' ? 'en' : 'ar';
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
