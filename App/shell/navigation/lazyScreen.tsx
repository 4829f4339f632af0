import {
  createElement,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { translate } from '../../i18n/translate';
import { deferredModule } from '../deferredModule';
import { FailureNotice } from '../../ui/FailureNotice';
import { LoadingIndicator } from '../../ui/LoadingIndicator';

/** A screen whose code arrives when it is first opened (a chunk of its own on the web). */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** Starts fetching the screen's code; resolves once it is there, never rejects. */
  prefetch(): Promise<void>;
};

/**
 * Wraps `load` (a dynamic `import()` of one screen) as a screen. The loading indicator stands in
 * while the code arrives; a failed fetch (the connection dropped) offers a retry instead of
 * breaking the navigator, and the next attempt fetches again. Both views are light: they are
 * drawn before the rest of the app's code has arrived.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = deferredModule(load);

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => code.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useNoTitleUntilLoaded(props, component !== undefined);

    useEffect(() => {
      if (component) return;
      let live = true;
      code.load().then(
        (next) => live && setComponent(() => next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    if (component) return createElement(component, props);
    if (failed) {
      return (
        <FailureNotice
          message={translate('wifiOff')}
          retryLabel={translate('tryAgain')}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <LoadingIndicator full />;
  }

  return Object.assign(Screen, {
    prefetch: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/**
 * Until its code is there, a screen has not set its title and the header would show the route's
 * name (an internal key): it shows no title instead. The screen sets its own once drawn.
 */
function useNoTitleUntilLoaded(props: object, loaded: boolean): void {
  const { navigation } = props as { navigation?: { setOptions?: (options: object) => void } };
  useLayoutEffect(() => {
    if (!loaded) navigation?.setOptions?.({ title: '' });
  }, [loaded, navigation]);
}

/**
 * Calls back once the page has nothing else to do (a browser tells); elsewhere shortly. Returns
 * the cancel.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(callback, { timeout: 3000 });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 200);
  return () => clearTimeout(timer);
}

/** Once the page is idle, fetches the code of `next` in the background, one after the other. */
export function prefetchWhenIdle(next: readonly { prefetch(): Promise<void> }[]): void {
  if (next.length === 0) return;
  whenIdle(() => {
    void next.reduce<Promise<void>>(
      (previous, screen) => previous.then(() => screen.prefetch()),
      Promise.resolve(),
    );
  });
}
