import { h, r, w } from '../constant/dimensions';
import { AppColors, TextStyles, type TextStyle } from '../constant/styles/styles';
import './master_button.css';

export interface MasterButtonProps {
  backgroundColor: string;
  borderColor?: string;
  /** Design height (default 140). */
  height?: number;
  /** Design width; the full width of the line when absent. */
  width?: number;
  /** Corner radius in design units; a fully rounded shape when absent. */
  borderRadius?: number;
  /** Design margin at each side (default 0). */
  sideMargin?: number;
  text: string;
  textStyle?: TextStyle;
  /** The text's colour (default white). */
  textColor?: string;
  onPressed?: () => void;
  disabled?: boolean;
}

/** A raised button with a border of width 2 and the text centred in its style. */
export function MasterButton({
  backgroundColor,
  borderColor = AppColors.accent,
  height = 140,
  width,
  borderRadius,
  sideMargin = 0,
  text,
  textStyle = TextStyles.textViewSemiBold14,
  textColor = AppColors.white,
  onPressed,
  disabled,
}: MasterButtonProps) {
  return (
    <button
      type="button"
      class={`master-button ${textStyle}`}
      onClick={onPressed}
      disabled={disabled}
      style={{
        color: textColor,
        background: backgroundColor,
        borderColor,
        height: h(height),
        width: width === undefined ? `calc(100% - 2 * ${w(sideMargin)})` : w(width),
        marginInline: w(sideMargin),
        borderRadius: borderRadius === undefined ? '999px' : r(borderRadius),
      }}
    >
      {text}
    </button>
  );
}
