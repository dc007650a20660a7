/*
 * Renders the failure screen with and without its optional props and checks that the message and
 * the retry button appear only when they are given. English is set first, since the button is
 * found by its translated name.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, setLanguage } from '../util/text/localization';
import { FailureScreen } from './error_screen';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

afterEach(cleanup);

describe('FailureScreen', () => {
  it('shows the failure text and repeats the load when the customer tries again', () => {
    const retry = vi.fn();
    render(<FailureScreen message="Could not reach the server" onRetry={retry} />);
    // The alert also holds the title and the button text, so the message is looked for within it.
    expect(screen.getByRole('alert').textContent).toContain('Could not reach the server');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without a load to repeat it offers no button', () => {
    render(<FailureScreen />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('failure-message')).toBeNull();
  });
});
