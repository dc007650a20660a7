/*
 * Exercises a form key, two kinds of field and their validators together, through the rendered
 * page. Messages are read from the fields' alert elements, and typed text from the controllers.
 * Each test renders a new form, so no touched state carries over.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, tr } from '../util/text/localization';
import { Validator } from '../util/validator';
import { Form, FormKey } from './form';
import { GenericPasswordfield } from './generic_password_field';
import { GenericTextField } from './generic_text_field';
import { TextEditingController } from './text_editing_controller';

beforeAll(async () => {
  localStorage.setItem('locale', 'en');
  await initLocalization(await PreferencesStore.getInstance());
});
// Unmounts the rendered form, so that role and label queries in the next test find only its own
// fields.
afterEach(cleanup);

function renderForm() {
  const formKey = new FormKey();
  const name = new TextEditingController();
  const password = new TextEditingController();
  render(
    <Form formKey={formKey}>
      <GenericTextField labelText="Name" controller={name} validator={Validator.name} />
      <GenericPasswordfield hintText="Password" controller={password} validator={Validator.defaultValidator} />
    </Form>,
  );
  // `alerts` reads the page anew on each call, in field order: name first, then password. Each
  // field keeps its alert element while it has no message, which is why a quiet form gives two
  // empty strings.
  return { formKey, name, password, alerts: () => screen.getAllByRole('alert').map((a) => a.textContent) };
}

describe('Form and its fields', () => {
  it('stays quiet until asked, then shows the message of every invalid field', () => {
    const { formKey, alerts } = renderForm();
    expect(alerts()).toEqual(['', '']);
    let valid = true;
    // `validate` returns its answer at once, but the messages appear only after the fields render
    // again; `act` flushes that before the alerts are read.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // Both messages appear from one call, as `validate` goes on to the remaining fields after the
    // first invalid one.
    expect(alerts()).toEqual([tr('error_filed_required'), tr('error_field_required')]);
    const name = screen.getByLabelText('Name');
    expect(name.getAttribute('aria-invalid')).toBe('true');
    act(() => formKey.reset());
    expect(alerts()).toEqual(['', '']);
  });

  it('validates a field as the user types once touched, and keeps the text in the controller', () => {
    const { formKey, name, password, alerts } = renderForm();
    fireEvent.input(screen.getByLabelText('Name'), { target: { value: 'Ali Hassan' } });
    // Two words are short of the three that `Validator.name` asks for, so typing alone brings up
    // the message.
    expect(alerts()[0]).toBe(tr('enter_complete_name'));
    // The password is still empty but untouched: each field tracks its own interaction.
    expect(alerts()[1]).toBe('');
    fireEvent.input(screen.getByLabelText('Name'), { target: { value: 'Ali Hassan Omar' } });
    fireEvent.input(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    expect([name.text, password.text]).toEqual(['Ali Hassan Omar', 'secret']);
    expect(formKey.validate()).toBe(true);
  });

  it('shows the password only while the eye is pressed', () => {
    renderForm();
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The button's accessible name changes with the state, so it is looked up again under the
    // other name before the second click.
    fireEvent.click(screen.getByRole('button', { name: tr('show_password') }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: tr('hide_password') }));
    expect(input.type).toBe('password');
  });
});
