import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { PreferencesStore } from '../../local/preferences_store';
import { initLocalization, tr } from '../../util/text/localization';
import type { PhoneNumberModel } from '../../util/phone_model';
import { loadPhoneLibrary, type PhoneLibrary } from './phone_library';
import { PhoneFormFeild } from './phone_form_feild';

const library: PhoneLibrary = {
  countries: ['AE', 'SA'],
  dialCode: (isoCode) => (isoCode === 'AE' ? '+971' : '+966'),
  isValid: () => true,
  example: (isoCode) => (isoCode === 'SA' ? '512345678' : null),
  split: (international) => (international.startsWith('+971') ? { isoCode: 'AE', national: international.slice(4) } : null),
};

vi.mock('./phone_library', async (original) => ({
  ...(await original<typeof import('./phone_library')>()),
  loadPhoneLibrary: vi.fn(() => Promise.resolve(library)),
  phoneLibraryIfLoaded: () => null,
}));

beforeAll(async () => {
  localStorage.setItem('locale', 'en');
  await initLocalization(await PreferencesStore.getInstance());
});
afterEach(() => {
  cleanup();
  vi.mocked(loadPhoneLibrary).mockClear();
});

describe('PhoneFormFeild and the numbering plan', () => {
  it('asks for the plan only when the field is first used, then hints with its example', async () => {
    render(<PhoneFormFeild />);
    const input = screen.getByLabelText(tr('phone')) as HTMLInputElement;
    expect(loadPhoneLibrary).not.toHaveBeenCalled();
    expect(input.placeholder).toBe('');
    input.focus();
    await waitFor(() => expect(input.placeholder).toBe('512345678'));
    input.blur();
    input.focus();
    expect(loadPhoneLibrary).toHaveBeenCalledTimes(1);
  });

  it('asks for it at once to split the number it starts with', async () => {
    const reported: PhoneNumberModel[] = [];
    render(<PhoneFormFeild initialPhone="+971501234567" onChanged={(number) => reported.push(number)} />);
    expect(loadPhoneLibrary).toHaveBeenCalledTimes(1);
    const input = screen.getByLabelText(tr('phone')) as HTMLInputElement;
    await waitFor(() => expect(input.dataset['iso']).toBe('AE'));
    expect(input.value).toBe('501234567');
    expect(reported.at(-1)?.dialCode).toBe('+971');
  });
});
