/*
 * Checks the player's shared store: its setters, merging, reset and the removal of subscribers.
 * The store is one module-level object that outlives a test, so it is reset before each one.
 */
import { PlayerStore, usePlayerStore } from '../PlayerStore';

beforeEach(() => PlayerStore.reset());

it('starts from the initial values and replaces one member per setter', () => {
  expect(PlayerStore.getState()).toMatchObject({ paused: false, step: 0, progress: 0 });
  PlayerStore.getState().setStep(2);
  PlayerStore.getState().setProgress(12.5);
  PlayerStore.getState().setPaused(true);
  expect(PlayerStore.getState()).toMatchObject({ paused: true, step: 2, progress: 12.5 });
});

it('merges with setState and puts the initial values back with reset', () => {
  PlayerStore.setState({ step: 1 });
  expect(PlayerStore.getState()).toMatchObject({ paused: false, step: 1, progress: 0 });
  PlayerStore.setState({ progress: 4, paused: true });
  PlayerStore.reset();
  expect(PlayerStore.getState()).toMatchObject(PlayerStore.initialState);
  // The setters live in the same state object as the values, so a reset must leave them in place.
  expect(typeof PlayerStore.getState().setStep).toBe('function');
});

it('drops every subscriber on destroy, also those made through the hook store', () => {
  const first = jest.fn();
  const second = jest.fn();
  PlayerStore.subscribe(first);
  // Subscribing through the hook store and destroying through PlayerStore shows that both work on
  // one set of listeners.
  usePlayerStore.subscribe(second);
  PlayerStore.destroy();
  // Moves the step from 0 to 1, a real change that a remaining subscriber would be told about.
  PlayerStore.getState().setStep(1);
  expect(first).not.toHaveBeenCalled();
  expect(second).not.toHaveBeenCalled();
});

it('keeps the initial values from being changed', () => {
  expect(Object.isFrozen(PlayerStore.initialState)).toBe(true);
});
