/** What the shell says above every page once the splash has gone: last-seen data, a new version. */
import { Fragment } from 'preact';
import { AppUpdateBanner } from './app_update_banner';
import { OfflineDataNotice } from './offline_data_notice';

export function ShellBanners() {
  return (
    <Fragment>
      <OfflineDataNotice />
      <AppUpdateBanner />
    </Fragment>
  );
}
