/*
 * Checks that the page opened for a second customer does not show the first one's notifications,
 * even in its first frame. The real screen and cubits run over stubbed use cases, and the feature
 * module's own `clearedAtSignOut` list decides what the reset clears. Customer 70 loads a list and
 * leaves, the customer data is reset, then customer 80 signs in and the page is mounted again.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Right, type Outcome } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { AppNotificationResponse } from '../../domain/entities/notification_response';
import type { GetNotificationParams, GetNotificationsUsecase } from '../../domain/usecases/get_notifications_usecase';
import type { UpdateNotificationsUsecase } from '../../domain/usecases/update_notifications_usecase';
import { notificationsModule } from '../../notifications_injection_contsiner';
import { NotificationsCubit } from '../cubit/notifications/notifications_cubit';
import { UpdateNotificationCubit } from '../cubit/update_notification/update_notification_cubit';
import { NotificationsScreen } from './notifications_screen';
import { inFirstFrame } from '../../../../test/first_frame';

/**
 * The user id is a tenth of the partner id, so 70 gives user 7 and 80 gives user 8; use multiples
 * of ten to keep it whole.
 */
const customer = (partnerId: number) => LoginResponse.fromJson(parseJson(envelopeText(userJson({ user_id: partnerId / 10, partner_id: partnerId }))));

/**
 * The partner id is part of the message, so the drawn text tells whose list is on screen.
 */
const listOf = (partnerId: number) =>
  AppNotificationResponse.fromJson(
    parseJson(JSON.stringify({ code: 200, message: 'ok', result: [{ notification_id: partnerId, message: `for partner ${partnerId}`, date: '2025-06-01', reading: false }] })),
  );

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

afterEach(cleanup);

describe('NotificationsScreen after a change of customer', () => {
  it("never draws the previous customer's list: the sign-out cleared it and the new load starts before the first paint", async () => {
    // Keeps the resolver of each request by partner id, so the test decides when an answer
    // arrives. The request for 80 is never answered.
    const pending = new Map<number, (outcome: Outcome<AppNotificationResponse>) => void>();
    const load = vi.fn((params: GetNotificationParams) => new Promise<Outcome<AppNotificationResponse>>((answer) => pending.set(params.partnerId, answer)));
    const login = new LoginCubit({} as LoginUseCase);
    const notifications = new NotificationsCubit({ call: load } as unknown as GetNotificationsUsecase);
    // A drawn card can send a read report, so the context needs this cubit and a use case that
    // answers.
    const reports = new UpdateNotificationCubit({ call: async () => Right({}) } as unknown as UpdateNotificationsUsecase);
    const context = new AppContext(
      [provider(LoginCubit, () => login), provider(NotificationsCubit, () => notifications), provider(UpdateNotificationCubit, () => reports)],
      notificationsModule.clearedAtSignOut,
    );
    const screen = () => (
      <AppContextScope.Provider value={context}>
        <NotificationsScreen />
      </AppContextScope.Provider>
    );

    // Must come before the render, since the screen requests nothing while there is no current
    // user id.
    login.updateUser(customer(70));
    const first = render(screen());
    await act(async () => pending.get(70)?.(Right(listOf(70))));
    expect(first.getByText('for partner 70')).toBeTruthy();
    // Unmounting here makes the second render a fresh mount, which is what starts the load for the
    // new customer.
    first.unmount();

    // The same cubit instances serve both customers, so without this reset the list for 70 would
    // still be the cubit's state at the next mount.
    context.resetCustomerData();
    login.updateUser(customer(80));
    // what the page holds in its first frame
    inFirstFrame(screen(), (page) => {
      expect(page.textContent).not.toContain('for partner 70');
      expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ partnerId: 80 }));
    });
  });
});
