// A component that lives in a chunk of its own. Unlike a bare React.lazy it is drawn at once when
// its module has already arrived (fetched ahead of time): a loading fallback, once shown, holds
// the content back for a while, so a module that is there must not make one appear.
import { createElement, lazy, useState, type ComponentType } from 'react';

export interface Loadable<P> {
  /** Draws the component; suspends while its module is on its way. */
  Component: ComponentType<P>;
  /** Fetches the module, once however often it is called; never rejects. */
  load: () => Promise<unknown>;
}

/** A component exported by name from a module of its own: loadable(() => import('…/MapPage'), 'MapPage'). */
export function loadable<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): Loadable<P> {
  let arrived: ComponentType<P> | undefined;
  let module: Promise<Record<K, ComponentType<P>>> | undefined;
  const loadOnce = () =>
    (module ??= load().then((loaded) => {
      arrived = loaded[name];
      return loaded;
    }));
  const Lazy = lazy<ComponentType<P>>(async () => ({ default: (await loadOnce())[name] }));

  function Component(props: P) {
    // Chosen once per mount: switching from the one to the other would draw the content afresh.
    const [drawn] = useState<{ Drawn: ComponentType<P> }>(() => ({ Drawn: arrived ?? Lazy }));
    return createElement(drawn.Drawn, props);
  }
  Component.displayName = name;

  return {
    Component,
    // A failed fetch is reported where the component is drawn.
    load: () => loadOnce().catch(() => undefined),
  };
}
