// A mouse does not fling the toast away, so on the web it lets clicks through to what lies under
// it, such as the header's back control.
export const toastPointerEvents = 'none' as const;
