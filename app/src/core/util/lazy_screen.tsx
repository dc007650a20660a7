import type { ComponentChildren, ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppColors } from '../constant/styles/styles';
import { SmallBlockShimmer } from '../shimmer/small_block_shimmer';
import { DefaultAppBar } from '../widgets/default_app_bar';
import { Loading } from '../widgets/loading_widget';
import { usePageEntering, useRoutePlace } from './new_navigator/navigator_host';

/**
 * What a page shows while its code loads: its app bar (with the way back, when the page can be
 * closed) over a shimmer where its content will come. In a dialog, the spinner.
 */
export function PageFrame({ title, children }: { title?: string; children?: ComponentChildren }) {
  const place = useRoutePlace();
  if (place === 'dialog') return <Loading />;
  return (
    <div class="page-frame" data-testid="page-frame">
      <DefaultAppBar title={title} isBack={place === 'page'} backgroundColor={AppColors.background} />
      {children ?? <SmallBlockShimmer />}
    </div>
  );
}

/**
 * A screen whose code loads on first use, so it stays out of the first chunk; its frame shows
 * meanwhile, so a tap answers at once. A page that slides in shows its frame in its first
 * frame even when its code is there, and the screen right after that frame is painted: the
 * tap's answer then costs the frame's few elements rather than the whole screen's. A chunk
 * that cannot be loaded ends as a rejection, which the app reports.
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
    // An effect runs after the frame is painted: the frame shows first, whenever the code comes.
    useEffect(() => {
      if (screen) return;
      if (loaded) {
        setScreen(() => loaded);
        return;
      }
      let live = true;
      void load().then((component) => {
        loaded = component;
        if (live) setScreen(() => component);
      });
      return () => {
        live = false;
      };
    }, [screen]);
    const Screen = screen;
    return Screen ? <Screen {...props} /> : frame(props);
  }, { preload });
}
