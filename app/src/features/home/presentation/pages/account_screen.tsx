/*
 * Builds the account tab's menu and connects each entry to a page or a dialog. AccountScreen reads
 * the login state and asks accountMenuEntries for the list, which starts from the full customer
 * menu and adapts it for a guest. By the time a row is drawn its action is already the right one,
 * so the row itself needs no check of who is signed in.
 */
import type { VNode } from 'preact';
import { useAppContext, type AppContext } from '../../../../core/util/state/app_context';
import { showAppDialog } from '../../../../core/util/app_navigator';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { currentLanguage, tr } from '../../../../core/util/text/localization';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { Navigation } from '../../../../core/util/new_navigator/navigator';
import { PageTransition, PageTransitionType } from '../../../../core/util/new_navigator/page_transiation';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { LoginCubit } from '../../../auth/shared';
import { ProfileTitleIcon } from '../../../profile/shared';
import { DeleteAccountDialoug } from '../widgets/delete_account_dialog';
import { LogoinDialoug } from '../widgets/log_in_dialog';
import { LogoutDialoug } from '../widgets/logout_dialog';
import './account_screen.css';

/** An SVG icon of the app's assets, tinted gold. */
function AssetIcon({ path }: { path: string }) {
  // Handing the file over as a CSS variable leaves its colour to the stylesheet, which an img
  // element would not allow. The cast lets the style object accept a custom property name. Hidden
  // from assistive technology, since the title already names the row.
  return <span class="account-screen__icon" aria-hidden="true" style={{ ['--icon' as string]: `url("${assetUrl(path)}")` }} />;
}

/** A drawn icon, tinted gold; `large` for the delete entry, `mirrored` to face the reading direction. */
function DrawnIcon({ d, large = false, mirrored = false }: { d: string; large?: boolean; mirrored?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      class={`account-screen__drawn-icon${large ? ' account-screen__drawn-icon--large' : ''}${mirrored ? ' account-screen__drawn-icon--mirrored' : ''}`}
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}

/**
 * The paths are drawn for the 24 by 24 viewBox of DrawnIcon; one made for another size would come
 * out cropped or too small.
 */
const MEMBERSHIP_CARD = 'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm0 2v12h16V6H4Zm2 2h5v5H6V8Zm7 1h5v1.5h-5V9Zm0 3h4v1.5h-4V12Zm-7 3h12v1.5H6V15Z';
const GROUPS =
  'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm0 2c-2.7 0-8 1.3-8 4v3h16v-3c0-2.7-5.3-4-8-4Zm8 0c-.3 0-.7 0-1.1.1 1.3.9 2.1 2.2 2.1 3.9v3h7v-3c0-2.7-5.3-4-8-4Z';
const PHONE =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1l-2.2 2.2Z';
const DELETE_OUTLINE = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12Zm2-10h8v10H8V9Zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5Z';

export interface AccountMenuEntry {
  /**
   * A translation key, not the text shown. It also serves as the list key and as part of the test
   * id, so it must be unique within the menu.
   */
  title: string;
  icon: VNode;
  /** Where the row's fade-in starts, as a fraction of the fade. */
  start: number;
  /** A guest gets the login dialog instead of the action. */
  needsCustomer: boolean;
  /** Not offered to a guest at all. */
  customerOnly: boolean;
  /**
   * Run as it is when the row is tapped; for a guest it has already been replaced where
   * `needsCustomer` is set.
   */
  action: () => void;
}

/**
 * The push is not awaited: nothing in the menu depends on when the page opens or closes.
 */
function openPage(context: AppContext, page: VNode): void {
  void Navigation.push(context, PageTransition(page, PageTransitionType.fromRight));
}

/** The menu's entries in order, as the signed-in customer or the guest gets them. */
export function accountMenuEntries(context: AppContext, guest: boolean): AccountMenuEntry[] {
  // A single `kind` sets both flags, so an entry can never be `needsCustomer` and `customerOnly`
  // at once; leaving it out gives an entry that is open to everyone.
  const entry = (title: string, icon: VNode, start: number, action: () => void, kind: 'open' | 'needsCustomer' | 'customerOnly' = 'open'): AccountMenuEntry => ({
    title,
    icon,
    start,
    needsCustomer: kind === 'needsCustomer',
    customerOnly: kind === 'customerOnly',
    action,
  });
  // Returns a handler instead of opening anything, so a dialog is shown on the tap and not while
  // the list is being built.
  const dialog = (builder: () => VNode) => () => void showAppDialog(context, builder);
  // The array order is the order on screen, and `start` rises with it from 0.01 to 0.07 so that
  // lower rows do not fade in before upper ones. Pages are created inside the actions, because
  // creating them here would build every page on each render. The phone icon is mirrored when the
  // language is 'ar'.
  const entries = [
    // Both pages start their loads as they open: the profile of the signed-in customer, the tiers of the branch.
    entry('my_account', <AssetIcon path="assets/icons/user_icon.svg" />, 0.01, () => openPage(context, appPage('myProfile', {})), 'needsCustomer'),
    entry('loyalty', <DrawnIcon d={MEMBERSHIP_CARD} />, 0.02, () => openPage(context, appPage('loyalty', {})), 'needsCustomer'),
    entry('discount_codes', <AssetIcon path="assets/icons/percentage.svg" />, 0.02, () => openPage(context, appPage('promoCodes', {})), 'needsCustomer'),
    entry('discount_policy', <AssetIcon path="assets/icons/paper.svg" />, 0.03, () => openPage(context, appPage('discountPolicy', {})), 'needsCustomer'),
    entry('rules', <AssetIcon path="assets/icons/paper.svg" />, 0.03, () => openPage(context, appPage('terms', {}))),
    entry('settings', <AssetIcon path="assets/icons/settings.svg" />, 0.04, () => openPage(context, appPage('settings', {}))),
    entry('who_us', <DrawnIcon d={GROUPS} />, 0.04, () => openPage(context, appPage('whoUs', {}))),
    entry('connect_with_us', <DrawnIcon d={PHONE} mirrored={currentLanguage() === 'ar'} />, 0.05, () => openPage(context, appPage('contactUs', {}))),
    entry('logout', <AssetIcon path="assets/icons/exit.svg" />, 0.07, dialog(() => <LogoutDialoug />), 'customerOnly'),
    entry('delete_account', <DrawnIcon d={DELETE_OUTLINE} large />, 0.07, dialog(() => <DeleteAccountDialoug />), 'customerOnly'),
  ];
  // A guest's list comes from the same ten entries: the two `customerOnly` ones are dropped,
  // leaving eight, and four of those get the login dialog as their action. The spread copies the
  // entry, so its title, icon and fade stay the same.
  if (!guest) return entries;
  return entries
    .filter((e) => !e.customerOnly)
    .map((e) => (e.needsCustomer ? { ...e, action: dialog(() => <LogoinDialoug />) } : e));
}

/** The account tab: the customer's data, the promotions, the settings and the information pages. */
export function AccountScreen() {
  // The list is rebuilt on each render, so it follows the current login state and language and
  // nothing has to be kept in step by hand.
  const context = useAppContext();
  const login = useCubit(LoginCubit);
  const entries = accountMenuEntries(context, login.skipped);
  return (
    <div class="account-screen" data-testid="account-screen">
      <nav class="account-screen__nav" aria-label={tr('profile')}>
        <ul class="account-screen__list">
          {entries.map((e) => (
            <li key={e.title}>
              <ProfileTitleIcon icon={e.icon} title={tr(e.title)} start={e.start} onTap={e.action} testId={`menu-${e.title}`} />
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}
