import { TextStyles } from '../constant/styles/styles';
import './button.css';

/** The full-width gold button with a margin of 20 on every side. */
export function DefaultButton({ onPressed, text, disabled }: { onPressed?: () => void; text: string; disabled?: boolean }) {
  return (
    <div class="default-button">
      <button
        type="button"
        class={`default-button__button ${TextStyles.textViewSemiBold15}`}
        onClick={onPressed}
        disabled={disabled}
      >
        {text}
      </button>
    </div>
  );
}
