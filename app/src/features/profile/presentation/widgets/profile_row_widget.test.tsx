/*
 * Renders the menu row in a test DOM and checks its accessible name, its tap and its fade delay.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonIcon } from '../../../../core/widgets/icons';
import { ProfileTitleIcon } from './profile_row_widget';

// Unmounts the page after each test, so that role queries do not find leftovers.
afterEach(cleanup);

describe('ProfileTitleIcon', () => {
  it('is one control named by its title, answering each tap once, fading in from its start', () => {
    const onTap = vi.fn();
    const page = render(<ProfileTitleIcon icon={<PersonIcon />} title="My account" onTap={onTap} start={0.25} />);
    const row = page.getByRole('button', { name: 'My account' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
    expect(page.getAllByRole('button')).toHaveLength(1);
    // The delay sits on the wrapper around the button, where a start of 0.25 becomes 300 ms.
    expect((row.parentElement as HTMLElement).style.animationDelay).toBe('300ms');
  });
});
