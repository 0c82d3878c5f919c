import { createStore, useStore } from '../platform/createStore';

const store = createStore({ chatIsFocused: false });
const chatIsFocused = (state: { chatIsFocused: boolean }) => state.chatIsFocused;

/** Whether the member's live chat is the focused screen; one store for the whole app. */
export const ChatFocusStore = {
  get: () => store.getState().chatIsFocused,
  setChatIsFocused(focused: boolean) {
    if (focused !== store.getState().chatIsFocused) store.setState({ chatIsFocused: focused });
  },
};

export function useChatIsFocused(): boolean {
  return useStore(store, chatIsFocused);
}
