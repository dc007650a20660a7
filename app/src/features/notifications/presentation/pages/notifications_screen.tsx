/*
 * Draws the notifications page from the state of NotificationsCubit and starts the loads that feed
 * it. The screen takes the signed-in customer from LoginCubit, asks the cubit for that partner's
 * list, and picks a shimmer, a failure notice or the messages by the class of the current state.
 */
import { useLayoutEffect } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { tr } from '../../../../core/util/text/localization';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { SmallBlockShimmer } from '../../../../core/shimmer/small_block_shimmer';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { LoginCubit } from '../../../auth/shared';
import { NotificationsCubit } from '../cubit/notifications/notifications_cubit';
import { AllNotificationsErrorStates, AllNotificationsLoadingStates, AllNotificationsSuccessStates } from '../cubit/notifications/notifications_state';
import { CardDivider } from '../widgets/divider_widget';
import { NotificationCard } from '../widgets/notification_card';
import './notifications_screen.css';

/** The messages of an answer, or the notice that there are none. */
function messages(answer: AllNotificationsSuccessStates | null) {
  // The failure view may have no earlier successful answer to pass in, and then there is nothing
  // to keep on screen.
  if (answer === null) return null;
  if (answer.response.result.length === 0) {
    return (
      <div class="notifications-screen__empty" data-testid="notifications-empty">
        <span
          class="notifications-screen__picture"
          style={{ ['--picture' as string]: `url("${assetUrl('assets/images/notification_image.png')}")` }}
        />
        <p class={`notifications-screen__empty-text ${TextStyles.textViewMedium25}`}>{tr('no_notifications')}</p>
      </div>
    );
  }
  // A divider goes before each card except the first, so three cards get two lines. The
  // notification id is the key, which ties a card's read report to its own notification across
  // reloads; ids must therefore be unique within one answer.
  return (
    <div class="notifications-screen__list" role="list" data-testid="notifications-list">
      {answer.response.result.map((item, index) => (
        <div key={item.notificationId} role="listitem">
          {index > 0 && <CardDivider />}
          <NotificationCard notificationId={item.notificationId} message={item.message} date={item.date} reading={item.reading} />
        </div>
      ))}
    </div>
  );
}

/** The customer's notifications, loaded once each time the page opens. */
export function NotificationsScreen() {
  const context = useAppContext();
  const cubit = useCubit(NotificationsCubit);

  const load = () => {
    // Read at call time, so a reload asks for the customer signed in at that moment, not the one
    // present when the page opened.
    const login = context.read(LoginCubit);
    // Without a signed-in user there is no partner to ask for, so no request is made and the cubit
    // keeps its state.
    if (login.currentUserId === null) return;
    void cubit.fGetAllNotifications(login.user.result.partnerId);
  };
  // Started before the first paint, so the page never draws a list it is about to replace.
  useLayoutEffect(load, []);
  // The messages come in the request's language.
  useReload(load);

  // The snack bar is raised from the listener and not from the render below, where a mere redraw
  // could show it again.
  useCubitListener(cubit, (state) => {
    if (state instanceof AllNotificationsErrorStates) showSnackBar(context, appSnackBar(state.message));
  });

  // NotificationsInitial matches none of the branches, so the content stays empty until a load
  // begins. After a failed reload the last successful list goes to LoadFailure as `kept`, so
  // earlier messages are not lost.
  const state = cubit.state;
  let content = null;
  if (state instanceof AllNotificationsLoadingStates) content = <SmallBlockShimmer />;
  else if (state instanceof AllNotificationsErrorStates) content = <LoadFailure message={state.message} onRetry={reloadShown} kept={messages(cubit.latestOf(AllNotificationsSuccessStates))} />;
  else if (state instanceof AllNotificationsSuccessStates) content = messages(state);

  return (
    <div class="notifications-screen" data-testid="notifications-screen">
      <DefaultAppBar context={context} title={tr('notifications')} backgroundColor={AppColors.background} />
      {/* focusable, so that a keyboard can scroll the cards, which take no focus themselves */}
      <div class="notifications-screen__content" tabIndex={0}>
        {content}
      </div>
    </div>
  );
}
