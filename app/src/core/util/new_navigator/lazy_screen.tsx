import { createContext, type ComponentChildren, type ComponentType, type JSX } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { AppColors } from '../../constant/styles/styles';
import { SmallBlockShimmer } from '../../shimmer/small_block_shimmer';
import { DefaultAppBar } from '../../widgets/default_app_bar';
import { FailureScreen } from '../../widgets/error_screen';
import { Loading } from '../../widgets/loading_widget';
import { tr } from '../text/localization';
import { log } from '../platform/logger';
import { usePageEntering, useRoutePlace } from './navigator_host';

/** Set while a page's code could not be loaded: loads it again. */
const LoadAgain = createContext<(() => void) | null>(null);

/**
 * What a page shows while its code loads: its app bar (with the way back, when the page can be
 * closed) over a shimmer where its content will come. In a dialog, the spinner. When the code
 * could not be loaded (no connection, and not in the app's offline copy either), the failure
 * view with "try again" takes the shimmer's place.
 */
export function PageFrame({ title, children }: { title?: string; children?: ComponentChildren }) {
  const place = useRoutePlace();
  const loadAgain = useContext(LoadAgain);
  const failure = loadAgain && <FailureScreen message={tr('could_not_reach_the_server')} onRetry={loadAgain} />;
  if (place === 'dialog') return failure || <Loading />;
  return (
    <div class="page-frame" data-testid="page-frame">
      <DefaultAppBar title={title} isBack={place === 'page'} backgroundColor={AppColors.background} />
      {failure || (children ?? <SmallBlockShimmer />)}
    </div>
  );
}

/**
 * A screen whose code loads on first use, so it stays out of the first chunk; its frame shows
 * meanwhile, so a tap answers at once. A page that slides in shows its frame in its first
 * frame even when its code is there, and the screen right after that frame is painted: the
 * tap's answer then costs the frame's few elements rather than the whole screen's. When the code
 * cannot be loaded the frame stays, with the failure view in place of its content, and "try
 * again" asks for the code once more.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: (props: P) => JSX.Element = () => <PageFrame />,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  // A page fetched ahead (during the splash, after the layout's first paint) opens without its frame.
  const preload = () =>
    load().then((component) => {
      loaded = component;
    });
  return Object.assign(function LazyScreen(props: P) {
    const entering = usePageEntering();
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => (entering ? null : loaded));
    const [failed, setFailed] = useState(false);
    // An effect runs after the frame is painted: the frame shows first, whenever the code comes.
    useEffect(() => {
      if (screen || failed) return;
      if (loaded) {
        setScreen(() => loaded);
        return;
      }
      let live = true;
      load().then(
        (component) => {
          loaded = component;
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          log.debug('page code not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);
    const Screen = screen;
    if (Screen) return <Screen {...props} />;
    return <LoadAgain.Provider value={failed ? () => setFailed(false) : null}>{frame(props)}</LoadAgain.Provider>;
  }, { preload });
}
