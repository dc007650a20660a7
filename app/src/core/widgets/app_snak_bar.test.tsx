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
    expect(appSnackBar(long).durationMs).toBeGreaterThan(appSnackBar(short).durationMs);
  });

  it('shows the bars one after another, each for its own time', () => {
    vi.useFakeTimers();
    showSnackBar(null, appSnackBar(short));
    showSnackBar(null, appSnackBar(long));
    const seen = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return currentSnackBar()?.text ?? null;
    };
    expect(currentSnackBar()?.text).toBe(short);
    expect(seen(appSnackBar(short).durationMs - 1)).toBe(short);
    expect(seen(1)).toBe(long);
    expect(seen(appSnackBar(long).durationMs - 1)).toBe(long);
    expect(seen(1)).toBeNull();
  });
});
