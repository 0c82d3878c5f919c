import { type ComponentType, useEffect, useState } from 'react';
import { asError } from '../platform/asError';

/**
 * A view whose code is loaded on first use. On the web Metro puts every `import()` in its own
 * chunk; on the phone the module is in the one bundle and only runs on first use.
 *
 * Once loaded the view draws at once; before that it draws `placeholder` (nothing when none is
 * given) for as long as the code takes. Code that fails to load (offline) throws while drawing, so
 * the nearest error boundary shows it; drawing it again loads it again.
 */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Loads the view's code; rejects when it cannot be loaded. */
  load: () => Promise<ComponentType<P>>;
  /** Starts loading the view's code ahead of use; never rejects. */
  prefetch: () => void;
};

export function lazyView<P extends object>(
  importView: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const load = () => {
    loading ??= importView().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (View) return;
      let current = true;
      load().then(
        (view) => current && setView(() => view),
        (error: unknown) => current && setFailure(asError(error)),
      );
      return () => {
        current = false;
      };
    }, [View]);
    if (failure !== undefined) throw failure;
    if (!View) return Placeholder ? <Placeholder /> : null;
    return <View {...props} />;
  }

  return Object.assign(Lazy, {
    load,
    prefetch: () => {
      load().catch(() => {
        // Drawing the view tries again and shows the failure.
      });
    },
  });
}
