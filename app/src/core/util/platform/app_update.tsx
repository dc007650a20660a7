/**
 * A new version of the app, deployed while the app is open: the customer is told and the page
 * reloads when they accept, never while a booking or a payment is open, since a reload there
 * would throw away what they typed or leave them not knowing whether they paid.
 */
import { useEffect } from 'preact/hooks';
import type { PageScreen } from '../new_navigator/app_pages';
import { useAppContext } from '../state/app_context';
import { Equatable } from '../state/equatable';
import { StateHolder } from '../state/state_holder';

export abstract class AppUpdateState extends Equatable {}
/** Nothing new, or the customer chose to stay on this version for now. */
export class AppUpdateNone extends AppUpdateState {}
/** A new version is ready and the customer is asked. */
export class AppUpdateOffered extends AppUpdateState {}
/** A new version is ready; the question waits until the booking or payment is over. */
export class AppUpdateHeld extends AppUpdateState {}
/** Accepted: the new version takes over and the page reloads. */
export class AppUpdateApplying extends AppUpdateState {}

export class AppUpdateCubit extends StateHolder<AppUpdateState> {
  private apply: (() => Promise<void>) | null = null;
  private holds = 0;
  private declined = false;

  constructor() {
    super(new AppUpdateNone());
  }

  /** A new version is waiting; `apply` hands it the page, which then reloads. */
  ready(apply: () => Promise<void>): void {
    this.apply = apply;
    this.declined = false;
    this.show();
  }

  /** Keeps the question back while the caller (a booking or payment page) is open; returns the release. */
  hold(): () => void {
    this.holds += 1;
    this.show();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.show();
    };
  }

  /** The customer's yes. Ignored while held: the question is not on screen then. */
  accept(): void {
    if (!this.apply || !(this.state instanceof AppUpdateOffered)) return;
    this.emit(new AppUpdateApplying());
    void this.apply();
  }

  /** "Later": this version stays until the app is next started, or a newer one comes. */
  later(): void {
    if (!(this.state instanceof AppUpdateOffered)) return;
    this.declined = true;
    this.emit(new AppUpdateNone());
  }

  private show(): void {
    if (!this.apply || this.declined || this.state instanceof AppUpdateApplying) return;
    this.emit(this.holds > 0 ? new AppUpdateHeld() : new AppUpdateOffered());
  }
}

/**
 * The page, holding back the offer of a new version for as long as it is open; its code is
 * fetched ahead as the page's own would be.
 */
export function holdsAppUpdate<P extends object>(Page: PageScreen<P>): PageScreen<P> {
  return Object.assign(
    function HoldingAppUpdate(props: P) {
      const update = useAppContext().read(AppUpdateCubit);
      useEffect(() => update.hold(), [update]);
      return <Page {...props} />;
    },
    { preload: Page.preload },
  );
}
