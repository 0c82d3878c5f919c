import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const PLAYER = 'Player';

function opensPlayer(action: NavigationAction): boolean {
  if (action.type !== 'PUSH' && action.type !== 'NAVIGATE') return false;
  const payload = action.payload as { name?: unknown } | undefined;
  return payload?.name === PLAYER;
}

/**
 * The player keeps its state in one app-wide store, so a second player (a quick double tap on a
 * session card) would share it with the first. While a player is on the stack, opening another one
 * is taken as handled and changes nothing.
 */
export function singlePlayerRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (opensPlayer(action) && state.routes.some((route) => route.name === PLAYER)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
