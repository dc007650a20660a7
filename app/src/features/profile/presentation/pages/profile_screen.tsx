/*
 * Draws the account page from two sources: `LoginCubit` tells whether someone is signed in, and
 * `ProfileCubit` holds the load's state and the last profile. Opening the page starts a load, and
 * the cubit's states then decide between loading frame, failure and loaded profile. The loaded
 * view keeps its own choice of section, which no cubit knows about. A retry goes through
 * `reloadShown` to the same `load` function that the page registers.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { CheckGustOrNotWidget } from '../../../../core/widgets/check_gust_or_not_widget';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import type { User } from '../../../auth/records';
import { LoginCubit } from '../../../auth/shared';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileLoadingErrorState, ProfileLoadingState } from '../cubit/profile_state';
import { MemberShipView } from '../widgets/membership_view';
import { MyDetailsView } from '../widgets/my_details_view';
import { ProfilePhoto } from '../widgets/profile_photo';
import { MyAccountShimmer } from './shimmer/profile_shimmer';
import './profile_screen.css';

/**
 * Each value is also the text key given to `tr` and the ending of the tab's element id, so
 * renaming one affects all three.
 */
type Section = 'my_info' | 'membership';
/**
 * The tabs appear in this order.
 */
const sections: Section[] = ['my_info', 'membership'];

/** The two-way switch between the details and the membership card. */
function SectionSwitch({ shown, onChange }: { shown: Section; onChange: (section: Section) => void }) {
  // The `profile-tab-` ids and `profile-section` must match those in `LoadedProfile`, since the
  // tabs and the panel refer to each other by id.
  return (
    <div class="profile-switch" role="tablist" aria-label={tr('profile_sections')}>
      {sections.map((section) => (
        <button
          key={section}
          type="button"
          role="tab"
          id={`profile-tab-${section}`}
          aria-selected={shown === section}
          aria-controls="profile-section"
          class={`profile-switch__option${shown === section ? ' profile-switch__option--on' : ''} ${TextStyles.textViewBold16}`}
          onClick={() => onChange(section)}
        >
          {tr(section)}
        </button>
      ))}
    </div>
  );
}

function LoadedProfile({ user }: { user: User }) {
  // Lives as long as this component stays mounted: a photo pick or a save keeps the chosen
  // section, while a reload shows the frame in its place and so returns to 'my_info'.
  const [shown, setShown] = useState<Section>('my_info');
  return (
    <div class="profile-screen__loaded">
      <ProfilePhoto url={user.userPhoto} />
      <SectionSwitch shown={shown} onChange={setShown} />
      <div id="profile-section" role="tabpanel" aria-labelledby={`profile-tab-${shown}`}>
        {shown === 'my_info' ? <MyDetailsView user={user} /> : <MemberShipView />}
      </div>
    </div>
  );
}

/** The signed-in customer's profile, loaded from the backend each time the page opens. */
export function MyProfileScreen() {
  const context = useAppContext();
  const cubit = useCubit(ProfileCubit);
  const login = context.read(LoginCubit);

  const load = () => {
    // For a guest there is no user id to ask for, so neither opening nor reloading sends a
    // request.
    if (login.currentUserId === null) return;
    void cubit.fGetProfile({ userId: login.user.result.userId });
  };
  // Started before the first paint, so no frame shows a profile the load is about to replace.
  useLayoutEffect(load, []);
  // Lets `onRetry={reloadShown}` below run this page's `load` again.
  useReload(load);

  const state = cubit.state;
  let body;
  // Comes before the checks on the state because a guest's `load` does nothing: with no profile
  // and no answer on its way, the last branch would show the frame without end. A failure comes
  // next, ahead of the kept profile, which is passed along as `kept`.
  if (login.currentUserId === null) body = <CheckGustOrNotWidget />;
  else if (state instanceof ProfileLoadingErrorState) body = <LoadFailure message={state.message} onRetry={reloadShown} kept={cubit.profile && <LoadedProfile user={cubit.profile} />} />;
  // The last loaded profile stays while a photo is picked or a save runs; before the first
  // answer (the load starts with the page) the frame shows.
  else if (cubit.profile && !(state instanceof ProfileLoadingState)) body = <LoadedProfile user={cubit.profile} />;
  else body = <MyAccountShimmer />;

  return (
    <div class="profile-screen" data-testid="profile-screen">
      <DefaultAppBar context={context} title={tr('my_account')} backgroundColor={AppColors.background} />
      <div class="profile-screen__content">{body}</div>
    </div>
  );
}
