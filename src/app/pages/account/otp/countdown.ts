/** Seconds as two-digit minutes, a colon and two-digit seconds ("02:00"). */
export function clockText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * A countdown in whole seconds, one tick a second, the first a second after the start. It shows
 * 0 on the last tick and reports the expiry on the tick after that.
 */
export class Countdown {
  remaining = 0;
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (text: string) => void,
    private readonly onExpire: () => void,
  ) {}

  start(seconds: number): void {
    this.remaining = seconds;
    this.onTick(clockText(seconds));
    this.stop();
    this.handle = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.handle !== null) {
      clearInterval(this.handle);
      this.handle = null;
    }
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.onTick(clockText(this.remaining));
    } else {
      this.stop();
      this.onExpire();
    }
  }
}
