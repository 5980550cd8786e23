import { useEffect, useState, useSyncExternalStore } from 'react';

import { listeners } from './listeners';

/** True while the answer of one request is still wanted. */
export type RequestCheck = () => boolean;

/**
 * What every screen's state shares: the view's listeners, the redraw, closing,
 * and dropping answers nobody waits for any more. A screen's state extends it
 * and keeps only its own values; its view reads it through `useScreenState`.
 */
export abstract class ScreenState {
  private readonly changes = listeners();
  private drawn = 0;
  private closed = false;
  /** Bumped by every close, so that an answer asked for before it stays dropped after a reopen. */
  private visit = 0;
  private readonly lines = new Map<string, number>();

  /** For `useSyncExternalStore`: the view's subscription and what changes on each redraw. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
  readonly drawCount = (): number => this.drawn;

  /** Whether the screen has closed: it redraws no more and drops the answers it gets. */
  get disposed(): boolean {
    return this.closed;
  }

  /**
   * The view is on screen. The hook calls it on every mount, so a state that a
   * remount (React's strict mode) or a parent hands in again works on.
   */
  mount(): void {
    this.closed = false;
  }

  /** The view has gone. A state with timers of its own clears them here, after `super.dispose()`. */
  dispose(): void {
    this.closed = true;
    this.visit += 1;
  }

  /** Redraws the view; nothing once the screen has closed. */
  protected update(): void {
    if (this.closed) return;
    this.drawn += 1;
    this.changes.notify();
  }

  /**
   * A check for a request sent now: false once the screen closes or, with a
   * `line`, once `overtake(line)` runs (a newer request of that line).
   */
  protected request(line?: string): RequestCheck {
    const visit = this.visit;
    const turn = this.turnOf(line);
    return () => !this.closed && this.visit === visit && this.turnOf(line) === turn;
  }

  /** Drops the answers of every request of `line` sent before now. */
  protected overtake(line: string): void {
    this.lines.set(line, this.turnOf(line) + 1);
  }

  /** A request that overtakes the earlier ones of its line: only the newest answer counts. */
  protected latest(line: string): RequestCheck {
    this.overtake(line);
    return this.request(line);
  }

  private turnOf(line: string | undefined): number {
    return line === undefined ? 0 : (this.lines.get(line) ?? 0);
  }
}

/**
 * A screen's state for its view: made once by `make` (which may hand in a state
 * made elsewhere, `() => props.state`), redrawn on every `update`, and disposed
 * when the view unmounts.
 */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.drawCount, state.drawCount);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return state;
}
