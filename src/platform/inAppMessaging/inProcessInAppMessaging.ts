import type { InAppMessaging } from './inAppMessagingTypes';

/** Records the triggered events, so tests can see which ones the app named. */
export class InProcessInAppMessaging implements InAppMessaging {
  readonly triggered: string[] = [];

  triggerEvent(name: string): Promise<void> {
    this.triggered.push(name);
    return Promise.resolve();
  }

  reset(): void {
    this.triggered.length = 0;
  }
}
