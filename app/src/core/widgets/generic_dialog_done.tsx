/*
 * Lays out a success message: an animation that does not loop, a title and a single button. It
 * neither opens nor closes a dialog; pressing the button just runs onPressed, so closing is up to
 * the caller.
 */
import { AppColors, TextStyles } from '../constant/styles/styles';
import { useDialogTitleId } from '../util/app_navigator';
import { LottieView } from './lottie_view';
import { MasterButton } from './master_button';
import './generic_dialog_done.css';

export interface GenericDialogDoneProps {
  title: string;
  buttonText: string;
  /** The animation asset, e.g. "assets/lottie/done.json". */
  animation: string;
  onPressed: () => void;
}

/** The light success dialog; show it with `showAppDialog`. */
export function GenericDialogDone({ title, buttonText, animation, onPressed }: GenericDialogDoneProps) {
  // The heading must carry this id, because the dialog's title is referred to by it from outside
  // this component.
  const titleId = useDialogTitleId();
  return (
    <div class="dialog-done">
      <LottieView path={animation} loop={false} class="dialog-done__animation" />
      <h2 id={titleId} class={`dialog-done__title ${TextStyles.textViewSemiBold20}`}>
        {title}
      </h2>
      <MasterButton
        backgroundColor={AppColors.accent}
        height={50}
        borderRadius={25}
        sideMargin={30}
        text={buttonText}
        textStyle={TextStyles.textViewSemiBold14}
        textColor={AppColors.background}
        onPressed={onPressed}
      />
    </div>
  );
}
