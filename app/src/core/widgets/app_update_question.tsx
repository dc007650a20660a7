/** The question whether to load the new version of the app, over the top of the frame. */
import { TextStyles } from '../constant/styles/styles';
import type { AppUpdateCubit } from '../util/platform/app_update';
import { tr } from '../util/text/localization';
import './app_update_banner.css';

/**
 * Holds no state: both buttons only pass the answer to the cubit. The question leaves the screen
 * when `AppUpdateBanner` sees a state other than `AppUpdateOffered`, not through anything done
 * here.
 */
export function AppUpdateQuestion({ update }: { update: AppUpdateCubit }) {
  // The section takes its accessible name from the paragraph by a fixed id, so only one such
  // question may be on the page at a time.
  return (
    <section class="app-update-banner" aria-labelledby="app-update-banner-text" data-testid="app-update">
      <p id="app-update-banner-text" class={`app-update-banner__text ${TextStyles.textViewMedium15}`}>
        {tr('app_update_ready')}
      </p>
      <div class="app-update-banner__actions">
        <button type="button" class={`app-update-banner__later ${TextStyles.textViewMedium15}`} onClick={() => update.later()}>
          {tr('app_update_later')}
        </button>
        <button type="button" class={`app-update-banner__reload ${TextStyles.textViewBold15}`} onClick={() => update.accept()}>
          {tr('app_update_reload')}
        </button>
      </div>
    </section>
  );
}
