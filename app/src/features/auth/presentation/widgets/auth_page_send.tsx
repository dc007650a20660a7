import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MasterButton } from '../../../../core/widgets/master_button';
import '../pages/register_screen.css';

/** The send button of the recovery and password pages, or the progress while its request runs. */
export function AuthPageSend({ busy, text, onPressed }: { busy: boolean; text: string; onPressed: () => void }) {
  return (
    <div class="auth-page__send">
      {busy ? <Loading /> : <MasterButton backgroundColor={AppColors.accent} height={50} text={text} textStyle={TextStyles.textViewBold15} textColor={AppColors.background} onPressed={onPressed} />}
    </div>
  );
}
