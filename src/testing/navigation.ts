// A stand-in for the navigation prop: records what the screen asks of the navigator.
export function createNavigationMock({
  routes = [],
}: { routes?: { key: string; name: string; params?: object }[] } = {}) {
  const listeners = new Map<string, Set<(event: { data?: unknown }) => void>>();
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getState: jest.fn(() => ({ index: Math.max(routes.length - 1, 0), routes })),
    addListener: jest.fn((event: string, listener: (event: { data?: unknown }) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    }),
    /**
     * Fires a navigator event such as "focus", "beforeRemove" or "transitionStart" (with its data,
     * e.g. `{ closing: true }`) at the screen's listeners.
     */
    emit: (event: string, data?: unknown) =>
      listeners.get(event)?.forEach((listener) => listener({ data })),
  };
}

export type NavigationMock = ReturnType<typeof createNavigationMock>;

/**
 * Screen props for a screen rendered on its own: a recording navigation and the route. Cast to the
 * screen's own props type at the call site, for example `{...(screenProps('Player', { entity }) as PlayerScreenProps)}`.
 */
export function screenProps<P extends object | undefined>(
  name: string,
  params: P,
  options: { routes?: { key: string; name: string; params?: object }[] } = {},
) {
  const navigation = createNavigationMock(options);
  const route = { key: `${name}-1`, name, params };
  return { navigation, route };
}
