/*
 * Exercises the player's store through its public surface: setters, merging, reset, subscriptions
 * and the hook. The store is one module-level object shared by all the tests here, so they depend
 * on the reset that runs before each of them.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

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
  // The setters live in the same object as the values, so a reset that replaced instead of merging
  // would lose them.
  expect(typeof PlayerStore.getState().setStep).toBe('function');
});

it('drops every subscriber on destroy, also those of components reading through the hook', () => {
  const listener = jest.fn();
  PlayerStore.subscribe(listener);
  const drawn: number[] = [];
  function Step() {
    drawn.push(usePlayerStore((state) => state.step));
    return null;
  }
  render(createElement(Step));
  // After this a change reaches no one: the plain listener stays uncalled and the component keeps
  // its single render with step 0.
  PlayerStore.destroy();
  act(() => PlayerStore.getState().setStep(1));
  expect(listener).not.toHaveBeenCalled();
  expect(drawn).toEqual([0]);
});

it('hands a subscriber the state after and before each change', () => {
  const listener = jest.fn();
  const unsubscribe = PlayerStore.subscribe(listener);
  PlayerStore.getState().setStep(3);
  unsubscribe();
  PlayerStore.getState().setStep(4);
  // One call for 3, none for 4, which comes after unsubscribing; its first argument is the new
  // state and its second the old one.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(listener.mock.calls[0][0]).toMatchObject({ step: 3 });
  expect(listener.mock.calls[0][1]).toMatchObject({ step: 0 });
});

it('keeps the initial values from being changed', () => {
  expect(Object.isFrozen(PlayerStore.initialState)).toBe(true);
});
