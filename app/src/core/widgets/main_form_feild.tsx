/*
 * Shows a controller's text in an input that cannot be typed in and turns a click or a key press
 * into onTap. The caller changes the value by writing to the controller it passed in.
 */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import '@fontsource/almarai/400.css';
import '@fontsource/almarai/700.css';
import { TextStyles } from '../constant/styles/styles';
import { currentLanguage } from '../util/text/localization';
import { useTextController, type TextEditingController } from './text_editing_controller';
import './main_form_feild.css';

export interface MainFormFeildProps {
  controller?: TextEditingController;
  suffixIcon?: ComponentChildren;
  hintText?: string;
  onTap?: () => void;
}

/** A read-only field whose only action is the tap (values picked in a dialog, such as dates). */
export function MainFormFeild({ controller: given, suffixIcon, hintText, onTap }: MainFormFeildProps) {
  const id = useId();
  const controller = useTextController(given);
  // The click handler sits on the outer box, so a tap on the icon counts too. The box follows the
  // language, while the input stays left to right.
  return (
    <div class="main-form-feild" dir={currentLanguage() === 'en' ? 'ltr' : 'rtl'} onClick={onTap}>
      <input
        id={id}
        class={`main-form-feild__input ${TextStyles.textViewMedium20}`}
        dir="ltr"
        readOnly
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Stops Space from scrolling the page and Enter from submitting a surrounding form.
            event.preventDefault();
            onTap?.();
          }
        }}
      />
      {suffixIcon && <span class="main-form-feild__icon">{suffixIcon}</span>}
    </div>
  );
}
