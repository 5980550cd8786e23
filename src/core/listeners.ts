type Listener = () => void;

/** Change listeners of a store read through useSyncExternalStore. */
export function listeners() {
  const set = new Set<Listener>();
  return {
    subscribe(listener: Listener): () => void {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    notify(): void {
      // A copy: a listener may unsubscribe while it runs.
      for (const listener of [...set]) listener();
    },
  };
}

/** What a one-way switch shows its readers. */
export type OneWayFlag = { get(): boolean; subscribe(listener: Listener): () => void };

/** Runs `run` once the flag is on (at once if it is). Gives a function that cancels the wait. */
export function whenOn(flag: OneWayFlag, run: () => void): () => void {
  if (flag.get()) {
    run();
    return () => undefined;
  }
  const stop = flag.subscribe(() => {
    if (!flag.get()) return;
    stop();
    run();
  });
  return stop;
}

/** A flag that turns on once and stays on, telling its listeners when it does. */
export function oneWaySwitch() {
  let on = false;
  const changes = listeners();
  return {
    get: (): boolean => on,
    turnOn(): void {
      if (on) return;
      on = true;
      changes.notify();
    },
    subscribe: changes.subscribe,
  };
}
