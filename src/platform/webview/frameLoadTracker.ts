import type { AppWebViewEvents } from './appWebViewTypes';

/** What reading a frame's address after its load event gave. */
export type FrameRead =
  | { kind: 'address'; href: string }
  | { kind: 'crossOrigin' }
  | { kind: 'failed'; description: string };

type FrameLike = { contentWindow: { location: { href: string } } | null } | null;

/**
 * Reads the address of the page a frame shows. Pages on the app's own origin
 * (the local backend's payment return addresses) can be read; the browser
 * refuses to tell the address of any other origin's page, the gateway's own
 * page included (the local backend serves it on a port of its own).
 */
export function readFrameAddress(frame: FrameLike): FrameRead {
  const view = frame?.contentWindow;
  if (!view) return { kind: 'failed', description: 'The page has no window' };
  try {
    return { kind: 'address', href: view.location.href };
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'SecurityError')
      return { kind: 'crossOrigin' };
    return { kind: 'failed', description: String(error) };
  }
}

/** Turns a frame's source changes and load events into the web view's page events. */
export class FrameLoadTracker {
  private lastKnown = '';
  private events: AppWebViewEvents = {};

  /** The screen's current callbacks. */
  setEvents(events: AppWebViewEvents): void {
    this.events = events;
  }

  /** The frame was given a new first address. */
  sourceChanged(uri: string): void {
    this.lastKnown = uri;
    this.events.onLoadStart?.(uri);
  }

  /** The frame fired its load event; `read` is what its address reading gave. */
  loaded(read: FrameRead): void {
    const events = this.events;
    switch (read.kind) {
      case 'address':
        // The empty document a frame holds before its first page is no page of ours.
        if (read.href === 'about:blank' && this.lastKnown !== 'about:blank') return;
        this.lastKnown = read.href;
        events.onLoadEnd?.(read.href);
        return;
      case 'crossOrigin':
        // Another origin's page: the best we know is the address we last saw.
        events.onLoadEnd?.(this.lastKnown);
        return;
      case 'failed':
        events.onError?.(read.description);
        return;
    }
  }
}
