/* eslint-disable @typescript-eslint/no-require-imports -- the renderer loads when its turn runs */

/** Runs each turn in a task of its own, in order; the page may paint and take input between them. */
export function inTurns(turns: (() => unknown)[]): Promise<void> {
  return turns.reduce<Promise<void>>(
    (previous, turn) =>
      previous.then(
        () =>
          new Promise<void>((resolve, reject) => {
            setTimeout(() => {
              try {
                turn();
                resolve();
              } catch (error) {
                reject(error);
              }
            }, 0);
          }),
      ),
    Promise.resolve(),
  );
}

/** React's DOM renderer, the largest module of the first screen: a turn of its own. */
export function loadRenderer(): void {
  require('react-dom/client');
}
