/*
 * Drives the phone field inside a real form and navigator, with the real numbering plan loaded
 * beforehand. A shared helper renders the field, records each number it reports, and offers
 * shortcuts for typing, reading the error and picking a country. The cases follow the number from
 * first report through validation, country change, hint and initial split.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { PreferencesStore } from '../../local/preferences_store';
import { initLocalization, tr } from '../../util/text/localization';
import { NavigatorHost } from '../../util/new_navigator/navigator_host';
import type { PhoneNumberModel } from '../../util/phone_model';
import { Form, FormKey } from '../form';
import { loadPhoneLibrary } from './phone_library';
import { PhoneFormFeild } from './phone_form_feild';

beforeAll(async () => {
  // The English messages written out below depend on this language, so it is stored before
  // localization starts.
  localStorage.setItem('locale', 'en');
  await initLocalization(await PreferencesStore.getInstance());
  // Once this finishes, each field finds the plan at its first render, so hints show without the
  // field being focused.
  await loadPhoneLibrary();
});
afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/**
 * The reported array keeps the models in order, so its last entry is the field's latest word.
 * Input and alert are looked up at each call rather than held from the first render.
 */
function renderField(initialPhone?: string) {
  const reported: PhoneNumberModel[] = [];
  const formKey = new FormKey();
  window.history.replaceState(null, '', '/');
  render(
    <NavigatorHost
      first={() => (
        <Form formKey={formKey}>
          <PhoneFormFeild initialPhone={initialPhone} onChanged={(number) => reported.push(number)} />
        </Form>
      )}
    />,
  );
  const input = () => screen.getByLabelText(tr('phone')) as HTMLInputElement;
  const type = (text: string) => fireEvent.input(input(), { target: { value: text } });
  const alert = () => screen.getByRole('alert').textContent;
  const pickCountry = async (isoCode: string) => {
    fireEvent.click(screen.getByRole('button', { name: /Choose a country/ }));
    // The sheet opens asynchronously; throwing makes waitFor try again until the entry is there.
    const option = await waitFor(() => {
      const found = document.querySelector(`.country-selector__item[data-iso="${isoCode}"]`);
      if (!found) throw new Error(`no ${isoCode} entry yet`);
      return found;
    });
    fireEvent.click(option);
    // The field changes country only after the sheet's promise resolves. Typing before that would
    // be judged by the old country's rule.
    await waitFor(() => expect(input().dataset['iso']).toBe(isoCode));
  };
  return { reported, formKey, input, type, alert, pickCountry };
}

describe('PhoneFormFeild', () => {
  it('reports the empty Saudi number at once and validates only after interaction or a form check', () => {
    const field = renderField();
    // The field gives its model the number with the dial code in front, yet phoneNumber is
    // expected without it, here and after typing.
    expect(field.reported.map((n) => [n.phoneNumber, n.dialCode, n.isoCode])).toEqual([['', '+966', 'SA']]);
    expect(field.alert()).toBe('');
    field.type('4123');
    expect(field.alert()).toBe('Must start with 5 and consist of 9 digits');
    expect(field.input().getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
    field.type('512345678');
    expect(field.alert()).toBe('');
    expect(field.reported.at(-1)?.phoneNumber).toBe('512345678');
    expect(field.formKey.validate()).toBe(true);
  });

  it('clears the number when switching to Egypt and then applies the Egyptian rule', async () => {
    // The number typed first is valid for Saudi Arabia, so the later error can come only from the
    // Egyptian rule: nine digits starting with 5 instead of ten starting with 1.
    const field = renderField();
    field.type('512345678');
    await field.pickCountry('EG');
    expect(field.input().value).toBe('');
    expect(field.reported.at(-1)).toMatchObject({ phoneNumber: '', dialCode: '+20', isoCode: 'EG' });
    field.type('512345678');
    expect(field.alert()).toBe('Must start with 1 and consist of 10 digits');
    field.type('1012345678');
    expect(field.alert()).toBe('');
  });

  it("uses the numbering plan's own validity for a third country", async () => {
    const field = renderField();
    // France has no rule of its own in the field, so the library judges the digits and the general
    // message appears.
    await field.pickCountry('FR');
    field.type('12');
    expect(field.alert()).toBe(tr('error_wrong_input'));
    expect(field.formKey.validate()).toBe(false);
    field.type('612345678');
    expect(field.alert()).toBe('');
    expect(field.reported.at(-1)).toMatchObject({ phoneNumber: '612345678', dialCode: '+33', isoCode: 'FR' });
  });

  it.each([
    ['SA', '512345678'],
    ['AE', '501234567'],
    ['EG', '1001234567'],
  ])('hints at the national form of %s with %s', async (isoCode, hint) => {
    const field = renderField();
    // Saudi Arabia is the country the field starts with, so it needs no pick.
    if (isoCode !== 'SA') await field.pickCountry(isoCode);
    expect(field.input().placeholder).toBe(hint);
  });

  it.each([
    ['+971501234567', 'AE', '+971', '501234567'],
    ['+966512345678', 'SA', '+966', '512345678'],
  ])('starts with the number %s split into its country and national number', async (phone, isoCode, dialCode, national) => {
    const field = renderField(phone);
    // The split arrives after the first render. Waiting on the country would not do for the Saudi
    // number, as SA is already set before the split.
    await waitFor(() => expect(field.input().value).toBe(national));
    expect(field.input().dataset['iso']).toBe(isoCode);
    expect(field.reported.at(-1)).toMatchObject({ phoneNumber: national, dialCode, isoCode });
  });
});
