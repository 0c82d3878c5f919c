interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

interface StackState {
  routes: readonly StackRoute[];
}

// The back label names the topic shown by the screen below this one, when there is one.
export function previousTopicTitle(
  state: StackState | undefined,
  routeKey: string,
): string | undefined {
  const routes = state?.routes ?? [];
  const index = routes.findIndex((route) => route.key === routeKey);
  if (index <= 0) return undefined;
  const params = routes[index - 1].params as { topic?: { title?: unknown } } | undefined;
  const title = params?.topic?.title;
  return typeof title === 'string' ? title : undefined;
}
