import { cloneElement, createContext, Fragment, type VNode } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import { deepLinkRoute, isRecordLink } from './deep_links';
import { activePageStack, PageStack, setActivePageStack } from './page_stack';
import { AppRoute } from './route';
import { PAGE_TRANSITION_MS } from './page_transiation';
import { currentLanguage } from '../text/localization';
import './navigator_host.css';

const RouteScope = createContext<AppRoute | null>(null);

/**
 * Intercepts the back press (browser back, back gesture) while the calling page is on top.
 * The handler returns false to stay on the page. `AppNavigator.pop` is not intercepted.
 */
export function useWillPop(handler: () => boolean): void {
  const route = useContext(RouteScope);
  const latest = useRef(handler);
  latest.current = handler;
  // Registered before the first paint: a back press in the page's first frame must be heard.
  useLayoutEffect(() => {
    if (!route) return;
    const check = () => latest.current();
    route.willPopHandlers.add(check);
    return () => {
      route.willPopHandlers.delete(check);
    };
  }, [route]);
}

/** The id that names the dialog on top of the caller: its title carries it, so a reader announces the dialog by it. */
export function useDialogTitleId(): string | undefined {
  const route = useContext(RouteScope);
  return route?.kind === 'dialog' ? dialogTitleId(route) : undefined;
}

const dialogTitleId = (route: AppRoute) => `dialog-title-${route.id}`;

/** Where the calling view sits: the first page, a page above it, a dialog, or outside the stack. */
export function useRoutePlace(): 'first' | 'page' | 'dialog' | null {
  const route = useContext(RouteScope);
  if (!route) return null;
  if (route.kind === 'dialog') return 'dialog';
  return activePageStack().routes[0] === route ? 'first' : 'page';
}

/** Set for the routes that another page or dialog lies over. */
const CoveredScope = createContext(false);

/** Whether another page or dialog lies over the calling view's page: what moves by itself there may rest. */
export function usePageCovered(): boolean {
  return useContext(CoveredScope);
}

/** Whether the calling view's page is sliding in over another one, pushed a moment ago. */
export function usePageEntering(): boolean {
  const route = useContext(RouteScope);
  // Dialogs come in with no motion of their own.
  return route?.opening === true && route.motion !== 'none';
}

/**
 * Shows the page stack: the first page, the pages pushed on it and the dialogs above them.
 * The page that the address's fragment names opens on top at once; a record's page (a shared
 * link such as "#/car/12") waits until `openRecordLinksWhen` settles, so that it comes in
 * over a ready app.
 */
export function NavigatorHost({ first, openRecordLinksWhen }: { first: () => VNode; openRecordLinksWhen?: Promise<unknown> }) {
  const [stack] = useState(() => {
    const opened = new PageStack(window);
    const typedHash = window.location.hash;
    setActivePageStack(opened);
    opened.start(new AppRoute('page', first, 'none'), deepLinkRoute);
    // A page the app is opened on is there from the first frame: nothing slides in. A shared
    // record's page comes in over the ready app instead, with the usual motion.
    if (openRecordLinksWhen && isRecordLink(typedHash)) {
      const link = deepLinkRoute(typedHash);
      if (link) void openRecordLinksWhen.then(() => opened.push(link));
    } else {
      const link = deepLinkRoute(typedHash, 'none');
      if (link) opened.push(link);
    }
    return opened;
  });
  useEffect(() => () => stack.stop(), [stack]);
  const routes = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
  let topIndex = -1;
  routes.forEach((route, i) => {
    if (!route.leaving) topIndex = i;
  });
  return (
    <div class="nav-host">
      {routes.map((route, i) => (
        <Fragment key={route.id}>
          {/* takes the taps meant for the pages below the top one while they are not yet inert */}
          {i === topIndex && i > 0 && <div class="nav-host__shield" />}
          <RouteView route={route} stack={stack} covered={i < topIndex} />
        </Fragment>
      ))}
    </div>
  );
}

function RouteView({ route, stack, covered }: { route: AppRoute; stack: PageStack; covered: boolean }) {
  /** What takes the focus, and the whole route (a dialog's barrier too). */
  const box = useRef<HTMLDivElement>(null);
  const whole = useRef<HTMLDivElement>(null);
  const close = (value?: unknown) => stack.close(route, value);
  const inert = covered || route.leaving;

  useEffect(() => {
    const element = whole.current ?? box.current;
    if (!element) return;
    const apply = () => element.toggleAttribute('inert', inert);
    if (!inert) {
      apply();
      // Keyboard and screen-reader focus follow the page or dialog on top.
      box.current?.focus({ preventScroll: true });
      return;
    }
    // Making a page inert restyles all of it: done once the page coming in over it has slid
    // in, so that the restyle delays none of the motion's frames. Meanwhile the host's shield
    // takes the taps meant for it, the focus has moved to the page on top, and a screen
    // reader already passes it over (hidden at once: that restyles nothing).
    const later = setTimeout(apply, PAGE_TRANSITION_MS);
    return () => clearTimeout(later);
  }, [inert]);

  // A fresh copy of the content when the language has changed: the page is laid out again in
  // it while its components keep their state. Otherwise the same copy, so that a push or a pop
  // above a page does not make all of it again in the frame of the tap.
  const language = currentLanguage();
  const content = useMemo(() => cloneElement(route.build(close)), [language]);

  if (route.kind === 'page') {
    return (
      <section
        ref={box}
        class={`nav-page nav-page--${route.motion}${route.leaving ? ' nav-page--leaving' : ''}`}
        tabIndex={-1}
        aria-hidden={inert ? 'true' : undefined}
      >
        <RouteScope.Provider value={route}>
          <CoveredScope.Provider value={covered}>{content}</CoveredScope.Provider>
        </RouteScope.Provider>
      </section>
    );
  }
  return (
    <div ref={whole} class={`nav-dialog nav-dialog--${route.placement}${route.leaving ? ' nav-dialog--leaving' : ''}`} aria-hidden={inert ? 'true' : undefined}>
      <div
        class="nav-dialog__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (route.dismissible) close(undefined);
        }}
      />
      <div
        ref={box}
        class="nav-dialog__body"
        role="dialog"
        aria-modal="true"
        aria-labelledby={dialogTitleId(route)}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && route.dismissible) {
            event.stopPropagation();
            close(undefined);
          }
        }}
      >
        <RouteScope.Provider value={route}>{content}</RouteScope.Provider>
      </div>
    </div>
  );
}
