import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * A screen kept out of the start bundle. On the web Metro puts every `import()` in its own chunk;
 * on the phone the module is in the one bundle and only runs on first use.
 *
 *   export const FooScreen = lazyScreen(() => import('../../screens/foo/FooScreen').then((m) => m.FooScreen));
 *   <Stack.Screen name="Foo" component={FooScreen} />
 *   // on the screen users open before it, fetch the chunk ahead:
 *   <Stack.Screen name="Bar" component={BarScreen} listeners={{ focus: FooScreen.prefetch }} />
 *
 * Once loaded the screen draws at once; before that it shows an empty frame for as long as the
 * chunk takes. A chunk that fails to load (offline) throws while drawing, so the nearest error
 * boundary shows it; drawing it again loads it again.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code; rejects when it cannot be loaded. */
  load: () => Promise<ComponentType<P>>;
  /** Starts loading the screen's code ahead of use; never rejects. */
  prefetch: () => void;
};

export function lazyScreen<P extends object>(
  importScreen: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const load = () => {
    loading ??= importScreen().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Screen) return;
      let current = true;
      load().then(
        (screen) => current && setScreen(() => screen),
        (error: unknown) =>
          current && setFailure(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        current = false;
      };
    }, [Screen]);
    if (failure !== undefined) throw failure;
    if (!Screen) return <View style={{ flex: 1 }} />;
    return <Screen {...props} />;
  }

  return Object.assign(Lazy, {
    load,
    prefetch: () => {
      load().catch(() => {
        // Opening the screen tries again and shows the failure.
      });
    },
  });
}
