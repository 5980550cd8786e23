/** The push-messaging options record of one platform (deployment settings). */
export type PushOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** iOS record only. */
  androidClientId?: string;
  /** iOS record only. */
  iosClientId?: string;
  /** iOS record only. */
  iosBundleId?: string;
};

/**
 * A push message as the service delivers it. The backend's data keys are
 * "payload" (JSON text holding an offer "uid"), "title" and "body".
 */
export type PushMessage = {
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string };
};

export type PushMessageHandler = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /**
   * The system presents a message that arrives in the foreground itself (iOS,
   * through the messaging library's foreground presentation option), so the
   * app shows no local copy of it; its tap comes back as an opened message.
   */
  readonly presentsForegroundMessages: boolean;
  /** Starts the service with the options record of the running platform. */
  initializeApp(options: PushOptions): Promise<void>;
  /** The installation's registration token; null when the service has none to give. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): Unsubscribe;
  /** Messages whose system notification was tapped while the app was in the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): Unsubscribe;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
