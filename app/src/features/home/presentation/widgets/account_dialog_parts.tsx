/** The layout shared by the sign-out and deletion confirmations. */
import { useDialogTitleId } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { LottieView } from '../../../../core/widgets/lottie_view';
import './account_dialog.css';

/**
 * Keeps no state: the caller owns `busy` and both handlers. While `busy` is true a progress
 * indicator takes the place of the yes button, so the request cannot be confirmed twice, but the
 * no button stays usable.
 */
export function AccountDialogFrame({
  animation,
  title,
  busy,
  onYes,
  onNo,
  testId,
}: {
  animation: string;
  /**
   * Shown as given, so the caller passes text that is already translated.
   */
  title: string;
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
  /**
   * Also forms the yes button's id: `delete-dialog` gives `delete-dialog-yes`.
   */
  testId: string;
}) {
  const titleId = useDialogTitleId();
  return (
    <div class="account-dialog" data-testid={testId}>
      <LottieView path={animation} class="account-dialog__animation" />
      <p id={titleId} class="account-dialog__title">
        {title}
      </p>
      <div class="account-dialog__actions">
        {busy ? (
          <span class="account-dialog__busy" role="progressbar" aria-label={tr('loading')}>
            <span class="account-dialog__spinner" />
          </span>
        ) : (
          <button type="button" class="account-dialog__yes" onClick={onYes} data-testid={`${testId}-yes`}>
            {tr('yes')}
          </button>
        )}
        <button type="button" class="account-dialog__no" onClick={onNo}>
          {tr('no')}
        </button>
      </div>
    </div>
  );
}
