import { useSyncExternalStore } from 'react';

type Listener = () => void;

let chatIsFocused = false;
const listeners = new Set<Listener>();

/** Whether the member's live chat is the focused screen; one store for the whole app. */
export const ChatFocusStore = {
  get: () => chatIsFocused,
  setChatIsFocused(focused: boolean) {
    if (focused === chatIsFocused) return;
    chatIsFocused = focused;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useChatIsFocused(): boolean {
  return useSyncExternalStore(ChatFocusStore.subscribe, ChatFocusStore.get, ChatFocusStore.get);
}
