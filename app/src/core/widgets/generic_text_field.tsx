import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { AppColors, TextStyles } from '../constant/styles/styles';
import type { FieldValidator } from '../util/validator';
import { useFieldValidation } from './form';
import { useTextController, type TextEditingController } from './text_editing_controller';
import './generic_text_field.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, string> = { text: 'text', number: 'numeric', phone: 'tel', email: 'email', url: 'url' };

export interface GenericTextFieldProps {
  controller?: TextEditingController;
  validator?: FieldValidator;
  labelText?: string;
  hintText?: string;
  readOnly?: boolean;
  prefixIcon?: ComponentChildren;
  onTap?: () => void;
  keyboardType?: KeyboardType;
  /** Whether the text can be selected and copied (default true). */
  enableInteractiveSelection?: boolean;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  textColor?: string;
  alignLabelWithHint?: boolean;
  onEditingComplete?: () => void;
  /** The browser's autofill hint, such as "cc-number". */
  autoComplete?: string;
  maxLength?: number;
  /** Masks the text as it is typed (a security code). */
  obscureText?: boolean;
  /** "auto" for text of the backend or the customer, "ltr" for numbers, phones and addresses. */
  textDirection?: 'ltr' | 'rtl' | 'auto';
}

/** The general one-line text field with its label floating on the outline. */
export function GenericTextField({
  controller: given,
  validator,
  labelText,
  hintText,
  readOnly = false,
  prefixIcon,
  onTap,
  keyboardType = 'text',
  enableInteractiveSelection = true,
  onChanged,
  enabled = true,
  textColor = AppColors.white,
  alignLabelWithHint = false,
  onEditingComplete,
  autoComplete,
  maxLength,
  obscureText = false,
  textDirection,
}: GenericTextFieldProps) {
  const id = useId();
  const controller = useTextController(given);
  const { error, interact } = useFieldValidation(validator ? () => validator(controller.text) : null);
  const blockCopy = enableInteractiveSelection ? undefined : (event: Event) => event.preventDefault();

  return (
    <div class={`generic-text-field${error ? ' generic-text-field--error' : ''}${enabled ? '' : ' generic-text-field--disabled'}`}>
      {/* the input takes the box's height, so that a tap anywhere in the frame reaches it (44 px at least) */}
      <div class="generic-text-field__box">
        {labelText && (
          <label
            for={id}
            class={`generic-text-field__label ${TextStyles.textViewRegular18}${alignLabelWithHint ? ' generic-text-field__label--with-hint' : ''}`}
          >
            {labelText}
          </label>
        )}
        {prefixIcon && <span class="generic-text-field__icon">{prefixIcon}</span>}
        <input
          id={id}
          class="generic-text-field__input"
          style={{ color: textColor }}
          type={(obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text') as 'text'}
          inputMode={inputModes[keyboardType] as 'text'}
          autoComplete={autoComplete}
          maxLength={maxLength}
          // a phone number reads left to right in both languages
          dir={textDirection ?? (keyboardType === 'phone' ? 'ltr' : undefined)}
          autoCorrect={autoComplete?.startsWith('cc-') ? 'off' : 'on'}
          autoCapitalize={keyboardType === 'email' ? 'off' : undefined}
          value={controller.text}
          placeholder={hintText}
          aria-label={labelText ? undefined : hintText}
          readOnly={readOnly}
          disabled={!enabled}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onCopy={blockCopy}
          onCut={blockCopy}
          onClick={(event) => {
            onTap?.();
            // A caret dropped just before the last character goes to the end.
            const input = event.currentTarget;
            const end = input.value.length;
            if (input.selectionStart === input.selectionEnd && input.selectionStart === end - 1) input.setSelectionRange(end, end);
          }}
          onInput={(event) => {
            controller.text = event.currentTarget.value;
            interact();
            onChanged?.(controller.text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onEditingComplete?.();
          }}
        />
      </div>
      <div id={`${id}-error`} class="generic-text-field__error" role="alert">
        {error}
      </div>
    </div>
  );
}
