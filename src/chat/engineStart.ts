import { createStore, useStore } from '../platform/createStore';

const engineStart = createStore({ requested: false });

/** Lets the chat start at once; called when the first screen has drawn its content. */
export function requestChatEngineStart(): void {
  engineStart.setState({ requested: true });
}

/** Whether the first screen has let the chat start. */
export function useChatEngineRequested(): boolean {
  return useStore(engineStart, (state) => state.requested);
}
