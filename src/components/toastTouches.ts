// On phones the toast takes touches: it is flung away or dragged.
export const toastPointerEvents = 'auto' as const;
