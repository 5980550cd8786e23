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

/** A flag as its readers see it; a one-way switch is one, and `whenOn` takes any. */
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

/** As `whenOn`, but runs after `capMs` should the flag still be off by then. Gives a cancel. */
export function whenOnWithin(flag: OneWayFlag, capMs: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = whenOn(flag, () => {
    clearTimeout(timer);
    run();
  });
  if (flag.get()) return stop;
  timer = setTimeout(() => {
    stop();
    run();
  }, capMs);
  return () => {
    stop();
    clearTimeout(timer);
  };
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
