// The pager snaps one card per page; a page is the window minus the 12-point gutters at both ends.
export function articlePageWidth(windowWidth: number): number {
  return windowWidth - 24;
}
