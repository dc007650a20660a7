import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Loading } from '../widgets/loading_widget';

/**
 * A screen whose code loads on first use, so it stays out of the first chunk; the spinner
 * shows meanwhile. A chunk that cannot be loaded ends as a rejection, which the app reports.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
    return Screen ? <Screen {...props} /> : <Loading />;
  };
}
