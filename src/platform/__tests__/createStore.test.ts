import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { createStore, type Store, useStore } from '../createStore';

interface Counts {
  a: number;
  b: number;
}

/** Renders a component that picks `a` and records every value it draws with. */
function renderPicker(store: Store<Counts>) {
  const drawn: number[] = [];
  function Picker() {
    drawn.push(useStore(store, (state) => state.a));
    return null;
  }
  render(createElement(Picker));
  return drawn;
}

it('merges each change into a new state and tells listeners the state after and before', () => {
  const store = createStore<Counts>({ a: 1, b: 2 });
  const listener = jest.fn();
  store.subscribe(listener);
  const first = store.getState();
  store.setState({ a: 5 });
  store.setState((state) => ({ b: state.a + state.b }));
  expect(store.getState()).toEqual({ a: 5, b: 7 });
  expect(first).toEqual({ a: 1, b: 2 });
  expect(listener.mock.calls).toEqual([
    [
      { a: 5, b: 2 },
      { a: 1, b: 2 },
    ],
    [
      { a: 5, b: 7 },
      { a: 5, b: 2 },
    ],
  ]);
});

it('tells no one when a change gives back the very same state', () => {
  const store = createStore<Counts>({ a: 1, b: 2 });
  const listener = jest.fn();
  store.subscribe(listener);
  const before = store.getState();
  store.setState((state) => state);
  expect(store.getState()).toBe(before);
  expect(listener).not.toHaveBeenCalled();
});

it('stops telling a listener once it unsubscribes, and every listener after destroy', () => {
  const store = createStore<Counts>({ a: 1, b: 2 });
  const gone = jest.fn();
  const kept = jest.fn();
  const unsubscribe = store.subscribe(gone);
  store.subscribe(kept);
  unsubscribe();
  store.setState({ a: 2 });
  expect(gone).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);

  const drawn = renderPicker(store);
  store.destroy();
  act(() => store.setState({ a: 3 }));
  expect(kept).toHaveBeenCalledTimes(1);
  expect(drawn).toEqual([2]);
});

it('draws a component again only when the part it picked changes', () => {
  const store = createStore<Counts>({ a: 1, b: 2 });
  const drawn = renderPicker(store);
  act(() => store.setState({ b: 3 }));
  act(() => store.setState({ a: 1 }));
  expect(drawn).toEqual([1]);
  act(() => store.setState({ a: 4 }));
  expect(drawn).toEqual([1, 4]);
});
