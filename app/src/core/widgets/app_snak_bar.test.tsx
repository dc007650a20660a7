/*
 * Checks what a snack bar record holds and how showing a second one replaces the first. The bar on
 * screen is module state shared by all callers, so the second test drives it with fake timers
 * until it is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackRed } from '../constant/styles/color_values';
import { appSnackBar, currentSnackBar, showSnackBar } from './app_snak_bar';

afterEach(() => {
  vi.useRealTimers();
});

describe('the snack bar', () => {
  const short = 'Choose a payment method';
  const long = 'No answer came from the server: the request may have gone through. Check before trying again';

  it('is red unless told, and stays longer the more there is to read', () => {
    expect(appSnackBar(short).color).toBe(snackRed);
    expect(appSnackBar(short, { color: 'green' }).color).toBe('green');
    expect(appSnackBar(short).durationMs).toBeGreaterThanOrEqual(3000);
    // The 23 characters of `short` give 3000 + 23 * 50 = 4150 ms, the 92 of `long` give 7600 ms.
    expect(appSnackBar(long).durationMs).toBeGreaterThan(appSnackBar(short).durationMs);
  });

  it('shows a newer bar in place of the one shown, for its own time', () => {
    vi.useFakeTimers();
    showSnackBar(null, appSnackBar(long));
    const seen = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return currentSnackBar()?.text ?? null;
    };
    expect(seen(1000)).toBe(long);
    showSnackBar(null, appSnackBar(short));
    expect(currentSnackBar()?.text).toBe(short);
    // the first bar's time does not cut the second one short
    expect(seen(appSnackBar(short).durationMs - 1)).toBe(short);
    expect(seen(1)).toBeNull();
  });
});
