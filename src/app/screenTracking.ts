import { PAGE_VIEW_ACTION } from '../platform/analyticsEvents';
import { analytics } from '../platform/services';

export interface TrackedRoute {
  name: string;
  params?: object;
}

/** The route's parameters as JSON; members that cannot be written as JSON (callbacks) are left out. */
export function serializeRouteParams(params: object | undefined): string | undefined {
  if (params === undefined || params === null) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    try {
      if (JSON.stringify(value) !== undefined) kept[key] = value;
    } catch {
      // cyclic or otherwise unserialisable: left out
    }
  }
  return JSON.stringify(kept);
}

export interface ScreenViewTracker {
  onReady(): void;
  onStateChange(): Promise<void>;
  readonly lastRouteName: string;
}

/**
 * Logs a screen view and then "PageView" whenever the current route's name changes; new parameters
 * for the same route log nothing.
 */
export function createScreenViewTracker(
  getCurrentRoute: () => TrackedRoute | undefined,
): ScreenViewTracker {
  let lastRouteName = '';
  return {
    onReady() {
      lastRouteName = getCurrentRoute()?.name ?? '';
    },
    async onStateChange(): Promise<void> {
      const route = getCurrentRoute();
      if (!route) return;
      const { name } = route;
      if (name === lastRouteName) return;
      // Taken before the events are sent, so a quick second change is not logged twice.
      lastRouteName = name;
      await analytics.logScreenView({ screen_name: name, screen_class: name });
      const parameters = serializeRouteParams(route.params);
      await analytics.logEvent(
        PAGE_VIEW_ACTION,
        parameters === undefined ? { screen_name: name } : { screen_name: name, parameters },
      );
    },
    get lastRouteName() {
      return lastRouteName;
    },
  };
}
