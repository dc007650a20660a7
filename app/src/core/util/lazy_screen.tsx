import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Loading } from '../widgets/loading_widget';

/**
 * A screen whose code loads on first use, so it stays out of the first chunk; the spinner
 * shows meanwhile, or the screen's own `frame` (its app bar over a spinner) so that a tap
 * answers with the page at once. A chunk that cannot be loaded ends as a rejection, which the
 * app reports.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, frame: ComponentType = Loading): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  return function LazyScreen(props: P) {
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
    const Frame = frame;
    return Screen ? <Screen {...props} /> : <Frame />;
  };
}
