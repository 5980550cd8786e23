import { useSyncExternalStore } from 'react';

// App-wide: is a stacked-style sheet open? The home shell draws itself pushed
// back while one is. A count, so overlapping sheets keep it set until the last
// one has gone.

type Listener = () => void;

let holders = 0;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const stackedSheet = {
  isOpen(): boolean {
    return holders > 0;
  },

  /** Marks a sheet as open; the returned release marks it closed (only once, however often called). */
  hold(): () => void {
    holders += 1;
    notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      notify();
    };
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useStackedSheetOpen(): boolean {
  return useSyncExternalStore(stackedSheet.subscribe, stackedSheet.isOpen, stackedSheet.isOpen);
}

/** Tests: forget every open sheet. */
export function resetStackedSheetForTests(): void {
  holders = 0;
  notify();
}
