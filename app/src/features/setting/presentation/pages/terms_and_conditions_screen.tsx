import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { showToast } from '../../../../core/widgets/toast';
import { getCompanyId } from '../../../intro/shared';
import { TermsCubit } from '../cubit/terms/terms_cubit';
import { TermsErrorState, TermsLoadingState, TermsSuccessState } from '../cubit/terms/terms_state';
import './information_pages.css';

/**
 * The branch's terms as the home tab loaded them. Without loaded terms the page loads them
 * rather than stay blank, and after a failure offers to try again; a change of language or
 * branch loads them again.
 */
export function TermsAndConditionsScreen() {
  const context = useAppContext();
  const cubit = useCubit(TermsCubit);
  const load = () => void cubit.fGetTerms(getCompanyId(context));
  // Opened before the home tab ever loaded them (from the registration), the page loads them itself.
  useLayoutEffect(() => {
    if (!(cubit.state instanceof TermsSuccessState || cubit.state instanceof TermsLoadingState)) load();
  }, []);
  // Shown without the home tab beneath, the page itself follows a change of language or branch.
  useReload(load);

  useCubitListener(cubit, (state) => {
    if (state instanceof TermsErrorState) showToast(state.message);
  });

  const state = cubit.state;
  const terms = (answer: TermsSuccessState | null) =>
    answer && (
      <p class="terms-page__text" dir="auto" data-testid="terms-text">
        {answer.response.result}
      </p>
    );
  let body: ComponentChildren;
  if (state instanceof TermsLoadingState) body = <div class="terms-page__progress" role="progressbar" aria-label={tr('loading')} />;
  else if (state instanceof TermsSuccessState) body = terms(state);
  // A failed load ends back in the initial state, after its error: the error still says what failed.
  else body = <LoadFailure message={cubit.latestOf(TermsErrorState)?.message ?? tr('error_please_try_again')} onRetry={reloadShown} kept={terms(cubit.latestOf(TermsSuccessState))} />;

  return (
    <div class="information-page" data-testid="terms-screen">
      <AppBarGeneric title={tr('terms_and_conditions')} />
      <div class="information-page__body">{body}</div>
    </div>
  );
}
