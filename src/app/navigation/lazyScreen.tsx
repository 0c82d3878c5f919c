import type { ComponentType } from 'react';
import { View } from 'react-native';

import { type LazyView, lazyView } from '../../components/lazyView';

/**
 * A screen kept out of the start bundle (see lazyView).
 *
 *   export const FooScreen = lazyScreen(() => import('../../screens/foo/FooScreen').then((m) => m.FooScreen));
 *   <Stack.Screen name="Foo" component={FooScreen} />
 *   // on the screen users open before it, fetch the chunk ahead:
 *   <Stack.Screen name="Bar" component={BarScreen} listeners={{ focus: FooScreen.prefetch }} />
 *
 * Until its code is there the screen shows an empty frame.
 */
export type LazyScreen<P extends object> = LazyView<P>;

function EmptyFrame() {
  return <View style={{ flex: 1 }} />;
}

export function lazyScreen<P extends object>(
  importScreen: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  return lazyView(importScreen, EmptyFrame);
}
