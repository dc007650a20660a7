/*
 * Draws a multi-line text field that keeps its text in the caller's controller and takes part in
 * the validation of the surrounding form. Typing writes to the controller, then reports the
 * interaction; the resulting error sets the outline, the aria attributes and the message below.
 */
import { useId } from 'preact/hooks';
import type { FieldValidator } from '../../../../core/util/validator';
import { useFieldValidation } from '../../../../core/widgets/form';
import { useTextController, type TextEditingController } from '../../../../core/widgets/text_editing_controller';
import './contact_us.css';

/** The nine-line message field of the contact form, outlined in white (red while invalid). */
export function DescriptiontTextFieldWidget({ controller: given, hintText, validator }: { controller: TextEditingController; hintText: string; validator: FieldValidator }) {
  const id = useId();
  const controller = useTextController(given);
  // The closure reads the controller when it runs, so it judges the current text and not that of
  // an earlier render.
  const { error, interact } = useFieldValidation(() => validator(controller.text));
  return (
    <div class={`description-field${error ? ' description-field--error' : ''}`}>
      <textarea
        id={id}
        class="description-field__input"
        rows={9}
        // Empty, the hint follows the page's direction; typed text takes its own.
        dir={controller.text ? 'auto' : undefined}
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onInput={(event) => {
          // The text is stored before interact is called, so that a validation it sets off sees
          // the new text.
          controller.text = event.currentTarget.value;
          interact();
        }}
      />
      <div id={`${id}-error`} class="description-field__error" role="alert">
        {error}
      </div>
    </div>
  );
}
