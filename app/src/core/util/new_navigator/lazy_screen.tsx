import type { ComponentChildren, ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppColors } from '../../constant/styles/styles';
import { SmallBlockShimmer } from '../../shimmer/small_block_shimmer';
import { DefaultAppBar } from '../../widgets/default_app_bar';
import { Loading } from '../../widgets/loading_widget';
import { useRoutePlace } from './navigator_host';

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
 * meanwhile, so a tap answers at once. A chunk that cannot be loaded ends as a rejection,
 * which the app reports.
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
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (screen) return;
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
