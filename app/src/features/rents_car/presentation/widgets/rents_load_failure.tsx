import { h, sp, w } from '../../../../core/constant/dimensions';
import { AppColors } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/localization';
import { MainButton } from '../../../../core/widgets/main_button';

/** A failed load: what went wrong, as the backend or the client said it, and "try again". */
export function RentsLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" data-testid="rents-failure" style={{ padding: w(20), textAlign: 'center' }}>
      <p dir="auto" style={{ margin: 0, color: AppColors.white, fontSize: sp(15) }}>
        {message}
      </p>
      <div style={{ height: h(12) }} />
      <MainButton text={tr('try_again')} width={200} onPressed={onRetry} />
    </div>
  );
}
