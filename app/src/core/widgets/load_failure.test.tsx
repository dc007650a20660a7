/*
 * Checks both branches of LoadFailure, chosen by `kept`: false gives the full failure view, and an
 * element gives the compact strip with that element still on the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, setLanguage } from '../util/text/localization';
import { LoadFailure } from './load_failure';

// The language is set after localization is initialized and must be English, because the tests
// compare English texts.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

// Without unmounting, the first test's alert would remain and getByRole('alert') would find two in
// the second.
afterEach(cleanup);

describe('LoadFailure', () => {
  it('with nothing shown before, is the whole failure view', () => {
    render(<LoadFailure message="Could not reach the server" onRetry={() => {}} kept={false} />);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByTestId('failure-message').textContent).toBe('Could not reach the server');
  });

  it('keeps what was shown under the failure\'s strip, whose "try again" loads again', () => {
    const retry = vi.fn();
    render(<LoadFailure message="Could not reach the server" onRetry={retry} kept={<ul data-testid="kept"><li>car</li></ul>} />);
    expect(screen.getByTestId('kept').textContent).toBe('car');
    const strip = screen.getByRole('alert');
    // The heading belongs to the full view only, so its absence shows that the strip was drawn.
    expect(strip.textContent).not.toContain('Something went wrong');
    expect(screen.getByTestId('failure-message').textContent).toBe('Could not reach the server');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
