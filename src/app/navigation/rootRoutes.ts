import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// Walks up to the outermost navigator and tells whether it has a route of that name; screens
// of later features appear in the tree only once they are registered.
export function rootHasRoute(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  let current: NavigationProp<ParamListBase> = navigation;
  let parent = current.getParent();
  while (parent) {
    current = parent;
    parent = current.getParent();
  }
  return current.getState()?.routeNames.includes(name) ?? false;
}
