/**
 * Where the offer of a new version appears. The question's code loads when there is one to
 * ask, so it weighs nothing on the first paint; by then the offline copy holds it.
 */
import { Fragment } from 'preact';
import { AppUpdateCubit, AppUpdateOffered } from '../util/platform/app_update';
import { lazyScreen } from '../util/new_navigator/lazy_screen';
import { useCubit } from '../util/state/use_cubit';

const AppUpdateQuestion = lazyScreen(
  () => import('./app_update_question').then((m) => m.AppUpdateQuestion),
  () => <Fragment />,
);

export function AppUpdateBanner() {
  const update = useCubit(AppUpdateCubit);
  // The live area is always there, so that a screen reader reads the question when it comes.
  return <div aria-live="polite">{update.state instanceof AppUpdateOffered && <AppUpdateQuestion update={update} />}</div>;
}
