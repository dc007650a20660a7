import { h, w } from '../constant/dimensions';
import { tr } from '../util/localization';
import { FailureScreen } from './error_screen';
import { MainButton } from './main_button';

/** A load that failed: what happened and a way to try again. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="load-failure" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: w(25) }}>
      <FailureScreen />
      <div style={{ height: h(20) }} />
      <MainButton text={tr('try_again')} onPressed={onRetry} />
    </div>
  );
}
