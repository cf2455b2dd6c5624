/*
 * Drives the countdown with fake timers and records what its two callbacks receive, so tick times,
 * texts and the single expiry can be checked without real waiting.
 */
import { Countdown, clockText } from './countdown';

describe('Countdown', () => {
  let shown: string[];
  let expired: number;
  let countdown: Countdown;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    expired = 0;
    countdown = new Countdown(
      (text) => shown.push(text),
      () => expired++,
    );
  });

  afterEach(() => {
    countdown.stop();
    vi.useRealTimers();
  });

  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('runs from 02:00 to 00:00 at 120 s and expires once at 121 s', () => {
    countdown.start(120);
    expect(shown).toEqual(['02:00']);
    vi.advanceTimersByTime(999);
    expect(shown).toEqual(['02:00']);
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBe('01:59');
    vi.advanceTimersByTime(119_000);
    expect(shown.at(-1)).toBe('00:00');
    expect(expired).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(expired).toBe(1);
    vi.advanceTimersByTime(10_000);
    // 121 texts are the values 120 down to 0, both included; the expiry tick adds none.
    expect([expired, shown.length]).toEqual([1, 121]);
  });

  it('a restart stops the running countdown and starts again from the top', () => {
    countdown.start(120);
    // Stopping half a second between ticks exposes a surviving old interval: it would fire 500 ms
    // after the restart and show 01:59 too early.
    vi.advanceTimersByTime(30_500);
    expect(shown.at(-1)).toBe('01:30');
    countdown.start(120);
    expect(shown.at(-1)).toBe('02:00');
    vi.advanceTimersByTime(999);
    expect(shown.at(-1)).toBe('02:00');
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBe('01:59');
    expect(vi.getTimerCount()).toBe(1);
  });
});
