// Outside iOS the tab bar takes its own room below the screens, so lists need no extra space.
export function bottomTabBarHeight(_bottomInset?: number): number {
  return 0;
}
