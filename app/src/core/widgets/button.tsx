import { TextStyles } from '../constant/styles/styles';
import { h, w } from '../constant/dimensions';
import './button.css';

/** The full-width gold button with a margin of 20 on every side. */
export function DefaultButton({ onPressed, text, disabled }: { onPressed?: () => void; text: string; disabled?: boolean }) {
  return (
    <div class="default-button" style={{ padding: `${h(20)} ${w(20)}` }}>
      <button
        type="button"
        class="default-button__button"
        style={{ ...TextStyles.textViewSemiBold15, height: h(52) }}
        onClick={onPressed}
        disabled={disabled}
      >
        {text}
      </button>
    </div>
  );
}
