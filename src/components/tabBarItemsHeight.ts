// Height of the tab bar's row of items; the bottom safe-area inset comes on top of it.
export const TAB_BAR_ITEMS_HEIGHT = 49;
