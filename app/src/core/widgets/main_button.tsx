import './main_button.css';

export interface MainButtonProps {
  text: string;
  /** Width in logical pixels; a missing or infinite width fills the line. */
  width?: number;
  onPressed?: () => void;
  disabled?: boolean;
}

/** The fully rounded gold button, 52 high. */
export function MainButton({ text, width, onPressed, disabled }: MainButtonProps) {
  const fixed = width !== undefined && Number.isFinite(width);
  return (
    <button
      type="button"
      class="main-button"
      style={{ width: fixed ? `min(${width}px, 100%)` : '100%' }}
      onClick={onPressed}
      disabled={disabled}
    >
      {text}
    </button>
  );
}
