/** The in-app messaging service: the app only names events; the service decides what to show. */
export interface InAppMessaging {
  /** Never rejects: a failed trigger is logged and forgotten. */
  triggerEvent(name: string): Promise<void>;
}
