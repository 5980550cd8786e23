type Listener = () => void;

const secondMs = 1000;
const tickMs = 200;

/**
 * Runs once from its duration down to 0. Time is read from the clock, so a
 * late timer (a throttled background tab) does not slow the countdown.
 */
export class OtpCountdown {
  private endAt = 0;
  private remainingMs: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly durationMs: number) {
    this.remainingMs = durationMs;
  }

  /** Sets the countdown to full and lets it run. */
  start(): void {
    this.stop();
    this.endAt = Date.now() + this.durationMs;
    this.remainingMs = this.durationMs;
    this.notify();
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The fraction left, 1 at the start and 0 at the end. */
  get value(): number {
    return this.remainingMs / this.durationMs;
  }

  get remaining(): number {
    return this.durationMs * this.value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tick(): void {
    const left = Math.max(0, this.endAt - Date.now());
    if (left !== this.remainingMs) {
      this.remainingMs = left;
      this.notify();
    }
    if (left === 0) this.stop();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Whole minutes and two-digit seconds ("1:00", "0:59"); hours ":" minutes ":" seconds from an hour up. */
export function timerString(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / secondMs);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60);
  if (hours > 0) return `${hours}:${minutes % 60}:${twoDigits(seconds % 60)}`;
  return `${minutes}:${twoDigits(seconds % 60)}`;
}
