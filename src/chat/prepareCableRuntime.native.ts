type EventTargetLike = {
  addEventListener?: (...args: unknown[]) => void;
  removeEventListener?: (...args: unknown[]) => void;
};

// Action Cable's connection monitor listens for the page's "visibilitychange" through the global
// addEventListener, which React Native does not have. Give it listeners that do nothing; the app
// sets the channel up again itself when it returns to the foreground.
export function prepareCableRuntime(): void {
  const global = globalThis as EventTargetLike;
  if (typeof global.addEventListener !== 'function') global.addEventListener = () => {};
  if (typeof global.removeEventListener !== 'function') global.removeEventListener = () => {};
}
