/** The layout shared by the sign-out and deletion confirmations. */
import { h, r, sp } from '../../../../core/constant/dimensions';
import { useDialogTitleId } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/localization';
import { LottieView } from '../../../../core/widgets/lottie_view';
import './account_dialog.css';

export function AccountDialogFrame({
  animation,
  title,
  busy,
  onYes,
  onNo,
  testId,
}: {
  animation: string;
  title: string;
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
  testId: string;
}) {
  const titleId = useDialogTitleId();
  return (
    <div class="account-dialog" style={{ borderRadius: r(20) }} data-testid={testId}>
      <LottieView path={animation} class="account-dialog__animation" style={{ height: h(180) }} />
      <p id={titleId} class="account-dialog__title" style={{ fontSize: sp(16) }}>
        {title}
      </p>
      <div class="account-dialog__actions">
        {busy ? (
          <span class="account-dialog__busy" role="progressbar" aria-label={tr('loading')}>
            <span class="account-dialog__spinner" />
          </span>
        ) : (
          <button type="button" class="account-dialog__yes" style={{ fontSize: sp(15) }} onClick={onYes} data-testid={`${testId}-yes`}>
            {tr('yes')}
          </button>
        )}
        <button type="button" class="account-dialog__no" style={{ fontSize: sp(15) }} onClick={onNo}>
          {tr('no')}
        </button>
      </div>
    </div>
  );
}
