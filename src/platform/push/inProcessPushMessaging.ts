import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushOptions,
  Unsubscribe,
} from './pushTypes';

/**
 * A push service that lives in the app's own process: the web export and the
 * tests use it in place of the real one and drive it from outside.
 */
export class InProcessPushMessaging implements PushMessaging {
  readonly presentsForegroundMessages = false;
  /** The options record start-up initialised the service with. */
  initializedWith: PushOptions | undefined;
  private token: string | null = 'in-process-registration-token';
  private initial: PushMessage | null = null;
  private readonly foreground = new Set<PushMessageHandler>();
  private readonly opened = new Set<PushMessageHandler>();
  private background: BackgroundMessageHandler | undefined;

  initializeApp(options: PushOptions): Promise<void> {
    this.initializedWith = options;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onMessage(handler: PushMessageHandler): Unsubscribe {
    return subscribe(this.foreground, handler);
  }

  onNotificationOpenedApp(handler: PushMessageHandler): Unsubscribe {
    return subscribe(this.opened, handler);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    // Like the real service, the launch message is handed out once.
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  // Driving it from tests and browser tests:

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** The member taps the system notification of a message while the app is in the background. */
  open(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  /** A message arrives while the app is in the background; resolves when the handler is done. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.background) throw new Error('No background message handler is registered');
    await this.background(message);
  }

  /** The message that will have launched the app; set it before start-up asks. */
  setInitialNotification(message: PushMessage | null): void {
    this.initial = message;
  }

  /** The registration token the service reports; null for none. */
  setToken(token: string | null): void {
    this.token = token;
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== undefined;
  }

  /** Back to a fresh service. */
  reset(): void {
    this.initializedWith = undefined;
    this.token = 'in-process-registration-token';
    this.initial = null;
    this.foreground.clear();
    this.opened.clear();
    this.background = undefined;
  }
}

function subscribe(handlers: Set<PushMessageHandler>, handler: PushMessageHandler): Unsubscribe {
  // Wrap so that the same function can be subscribed twice and removed once.
  const entry: PushMessageHandler = (message) => handler(message);
  handlers.add(entry);
  return () => {
    handlers.delete(entry);
  };
}
