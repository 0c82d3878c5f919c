/** Whether the chat's engine may run yet. On the phone its code is in the one bundle: at once. */
export function useEngineStarted(): boolean {
  return true;
}
