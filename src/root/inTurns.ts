/** The phone runs every turn at once, in order. */
export function inTurns(turns: (() => unknown)[]): Promise<void> {
  try {
    for (const turn of turns) turn();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The phone's renderer is loaded with the runtime. */
export function loadRenderer(): void {}
