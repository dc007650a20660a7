/*
 * Draws a password input whose text lives in a text controller, either the caller's or its own.
 * Each input event writes the controller, tells the validation hook, then calls the caller, in
 * that order. The hook returns the current error, which turns the border red, marks the input
 * invalid and fills the alert line under the box. The eye button changes only the input's type, so
 * the typed text stays.
 */
import { useId, useState } from 'preact/hooks';
import { h, sp } from '../constant/dimensions';
import { AppColors } from '../constant/styles/styles';
import { tr } from '../util/text/localization';
import type { FieldValidator } from '../util/validator';
import { useFieldValidation } from './form';
import { EyeIcon, EyeOffIcon, LockIcon } from './icons';
import { useTextController, type TextEditingController } from './text_editing_controller';
import './generic_text_field.css';
import './generic_password_field.css';

export interface GenericPasswordfieldProps {
  hintText: string;
  validator?: FieldValidator;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter only; leaving the field does not call it.
   */
  onEditingComplete?: () => void;
  /** Corner radius in design units (default 25). */
  borderRaduis?: number;
  /**
   * Colours the text, the placeholder and, while there is no error, the border; the icons keep
   * their own colours.
   */
  colorStyle?: string;
  /** Inner spacing above and below in design units (default 10). */
  contentPadding?: number;
}

/** The password field: hidden text, an eye button to show it, no copying. */
export function GenericPasswordfield({
  hintText,
  validator,
  controller: given,
  onChanged,
  onEditingComplete,
  borderRaduis = 25,
  colorStyle = AppColors.white,
  contentPadding = 10,
}: GenericPasswordfieldProps) {
  // Ties the input to the eye button and to its error line, so two password fields on one page do
  // not point at each other's parts.
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const controller = useTextController(given);
  // The closure reads the controller when it is called, not when it is made, so it checks the
  // current text. Without a validator the hook gets null.
  const { error, interact } = useFieldValidation(validator ? () => validator(controller.text) : null);
  // Cancels copy and cut, so a cut also leaves the text in place; pasting still works.
  const block = (event: Event) => event.preventDefault();

  return (
    <div class={`generic-password-field${error ? ' generic-password-field--error' : ''}`}>
      <div
        class="generic-password-field__box"
        style={{
          borderRadius: `${borderRaduis}px`,
          borderColor: error ? AppColors.error : colorStyle,
        }}
      >
        <span class="generic-password-field__icon">
          <LockIcon size={sp(22)} color={AppColors.accent} />
        </span>
        <input
          id={id}
          class="generic-password-field__input"
          // the box's height above and below is the input's own, so a tap there focuses it
          style={{ color: colorStyle, ['--content-padding' as string]: h(contentPadding), ['--placeholder-color' as string]: colorStyle }}
          type={(hidden ? 'password' : 'text') as 'text'}
          autoCorrect="on"
          autoComplete="current-password"
          value={controller.text}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onCopy={block}
          onCut={block}
          onInput={(event) => {
            // Must come before interact(), because the validator reads its text from the
            // controller.
            controller.text = event.currentTarget.value;
            interact();
            onChanged?.(controller.text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onEditingComplete?.();
          }}
        />
        <button
          type="button"
          class="generic-password-field__eye"
          aria-label={tr(hidden ? 'show_password' : 'hide_password')}
          aria-pressed={!hidden}
          aria-controls={id}
          onClick={() => setHidden(!hidden)}
        >
          {hidden ? <EyeOffIcon size="25px" color={AppColors.fieldIcon} /> : <EyeIcon size="25px" color={AppColors.fieldIcon} />}
        </button>
      </div>
      <div id={`${id}-error`} class="generic-password-field__error" role="alert">
        {error}
      </div>
    </div>
  );
}
