import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  hideModal,
  initialModalContextValue,
  type ModalComponentProps,
  modalRegistryReducer,
  type RegisteredModal,
  showModal,
  useModalRegistry,
} from '../modalRegistry';
import { ModalLayer, ModalProvider } from '../ModalProvider';
import { renderScreen } from '../../testing';

// Sheets of these tests only, with props of their own.
declare module '../modalRegistry' {
  interface ModalPropsMap {
    'test.titled': { title?: string };
    'test.choice': { initial?: string };
  }
}

const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

describe('modalRegistryReducer', () => {
  const registered = (modals: RegisteredModal[]) =>
    modals.map(({ key, isVisible, props }) => ({ key, isVisible, props }));

  it('keeps one entry, the newer one and hidden, when a key is registered twice', () => {
    let modals = modalRegistryReducer([], {
      type: 'register',
      modal: { key: 'feedback', type: 'bottomSheet', component: First },
    });
    modals = modalRegistryReducer(modals, { type: 'show', key: 'feedback', values: { a: 1 } });
    modals = modalRegistryReducer(modals, {
      type: 'register',
      modal: { key: 'feedback', component: Second },
    });

    expect(modals).toHaveLength(1);
    expect(modals[0]).toMatchObject({ key: 'feedback', component: Second, isVisible: false });
    expect(modals[0].type).toBeUndefined();
  });

  it('appends new keys in order and moves a re-registered key to the end', () => {
    let modals = modalRegistryReducer([], {
      type: 'register',
      modal: { key: 'a', component: First },
    });
    modals = modalRegistryReducer(modals, {
      type: 'register',
      modal: { key: 'b', component: First },
    });
    modals = modalRegistryReducer(modals, {
      type: 'register',
      modal: { key: 'a', component: First },
    });
    expect(modals.map((modal) => modal.key)).toEqual(['b', 'a']);
  });

  it('does nothing when showing, hiding or removing a key that is not registered', () => {
    const modals = modalRegistryReducer([], {
      type: 'register',
      modal: { key: 'a', component: First },
    });
    expect(modalRegistryReducer(modals, { type: 'show', key: 'missing', values: {} })).toBe(modals);
    expect(modalRegistryReducer(modals, { type: 'hide', key: 'missing' })).toBe(modals);
    expect(modalRegistryReducer(modals, { type: 'unregister', key: 'missing' })).toBe(modals);
  });

  it('keeps the last props while hidden until the next show replaces them', () => {
    let modals = modalRegistryReducer([], {
      type: 'register',
      modal: { key: 'a', component: First },
    });
    modals = modalRegistryReducer(modals, { type: 'show', key: 'a', values: { id: 1 } });
    modals = modalRegistryReducer(modals, { type: 'hide', key: 'a' });
    expect(registered(modals)).toEqual([{ key: 'a', isVisible: false, props: { id: 1 } }]);

    modals = modalRegistryReducer(modals, { type: 'show', key: 'a', values: { id: 2 } });
    expect(registered(modals)).toEqual([{ key: 'a', isVisible: true, props: { id: 2 } }]);
  });

  it('removes an entry on unregister', () => {
    let modals = modalRegistryReducer([], {
      type: 'register',
      modal: { key: 'a', component: First },
    });
    modals = modalRegistryReducer(modals, { type: 'unregister', key: 'a' });
    expect(modals).toEqual([]);
  });
});

let sheetMounts = 0;
function Sheet({ hideModal: close, title }: ModalComponentProps & { title?: string }) {
  useEffect(() => {
    sheetMounts += 1;
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => close()}>
      <Text>{`sheet ${title}`}</Text>
    </Pressable>
  );
}

// A sheet with a choice of its own that starts from what it was shown with.
function ChoiceSheet({ initial }: { initial?: string }) {
  const [choice, setChoice] = useState(initial);
  return (
    <Pressable accessibilityRole="button" onPress={() => setChoice('changed')}>
      <Text>{`choice ${choice}`}</Text>
    </Pressable>
  );
}

let registry = initialModalContextValue;
function Screen() {
  const current = useModalRegistry();
  useEffect(() => {
    registry = current;
  }, [current]);
  const { registerModal, unregisterModal } = current;
  useEffect(() => {
    registerModal({ key: 'test.titled', type: 'bottomSheet', component: Sheet });
    return () => unregisterModal('test.titled');
  }, [registerModal, unregisterModal]);
  return null;
}

describe('ModalProvider', () => {
  // In the app the sheets' frame is fetched once the home has drawn, before any sheet.
  beforeAll(() => ModalLayer.load());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the animations finish and runs what the UI thread hands back to JavaScript.
  // Rounds of time, so work handed from the UI thread to JavaScript runs and its effects follow.
  const finishAnimations = async () => {
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    }
  };

  it('draws a shown sheet with its props and lets it close itself', async () => {
    renderScreen(
      <ModalProvider>
        <Screen />
      </ModalProvider>,
    );
    expect(screen.queryByText(/sheet/)).toBeNull();

    act(() => registry.showModal('test.titled', { title: 'one' }));
    expect(screen.getByText('sheet one')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    await finishAnimations();
    expect(screen.queryByText(/sheet/)).toBeNull();
    expect(registry.registeredModals).toEqual([
      expect.objectContaining({ key: 'test.titled', isVisible: false, props: { title: 'one' } }),
    ]);
  });

  it('keeps a sheet shown right after registering mounted once', async () => {
    sheetMounts = 0;
    renderScreen(
      <ModalProvider>
        <Screen />
      </ModalProvider>,
    );
    act(() => registry.showModal('test.titled', { title: 'five' }));
    await finishAnimations();
    expect(screen.getByText('sheet five')).toBeOnTheScreen();
    expect(sheetMounts).toBe(1);
  });

  it('hides the sheet when its backdrop is pressed', async () => {
    renderScreen(
      <ModalProvider>
        <Screen />
      </ModalProvider>,
    );
    act(() => showModal('test.titled', { title: 'two' }));
    expect(screen.getByText('sheet two')).toBeOnTheScreen();

    fireEvent.press(
      screen.getByTestId('modal-backdrop-test.titled', { includeHiddenElements: true }),
    );
    await finishAnimations();
    expect(screen.queryByText(/sheet/)).toBeNull();
  });

  it.each([
    ['a long swipe down', 200, 0, false],
    ['a fast flick down', 40, 2000, false],
    ['a short slow drag', 40, 100, true],
  ])('after %s the sheet stays open: %p', async (_, translationY, velocityY, staysOpen) => {
    renderScreen(
      <ModalProvider>
        <Screen />
      </ModalProvider>,
    );
    act(() => registry.showModal('test.titled', { title: 'four' }));
    await finishAnimations();
    act(() =>
      fireGestureHandler(getByGestureTestId('modal-pan-test.titled'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]),
    );
    await finishAnimations();
    expect(screen.queryByText('sheet four') != null).toBe(staysOpen);
    expect(registry.registeredModals[0].isVisible).toBe(staysOpen);
  });

  it('draws a sheet shown again during its slide-out afresh from the values of the new show', async () => {
    function ChoiceScreen() {
      const current = useModalRegistry();
      useEffect(() => {
        registry = current;
      }, [current]);
      const { registerModal } = current;
      useEffect(() => {
        registerModal({ key: 'test.choice', type: 'bottomSheet', component: ChoiceSheet });
      }, [registerModal]);
      return null;
    }
    renderScreen(
      <ModalProvider>
        <ChoiceScreen />
      </ModalProvider>,
    );
    act(() => registry.showModal('test.choice', { initial: 'daily' }));
    fireEvent.press(screen.getByText('choice daily'));
    expect(screen.getByText('choice changed')).toBeOnTheScreen();
    act(() => registry.hideModal('test.choice'));
    // Still sliding out when it is shown again.
    expect(screen.getByText('choice changed')).toBeOnTheScreen();
    act(() => registry.showModal('test.choice', { initial: 'weekly' }));
    expect(screen.getByText('choice weekly')).toBeOnTheScreen();
    await finishAnimations();
    expect(screen.getByText('choice weekly')).toBeOnTheScreen();
  });

  it('removes the sheet when the screen that registered it closes', () => {
    const { rerender } = renderScreen(
      <ModalProvider>
        <Screen />
      </ModalProvider>,
    );
    act(() => registry.showModal('test.titled', { title: 'three' }));
    expect(screen.getByText('sheet three')).toBeOnTheScreen();
    rerender(<ModalProvider>{null}</ModalProvider>);
    expect(screen.queryByText(/sheet/)).toBeNull();
  });

  it('does nothing outside a provider', () => {
    expect(() => {
      initialModalContextValue.registerModal({ key: 'test.titled', component: First });
      initialModalContextValue.showModal('test.titled', {});
      showModal('test.titled', {});
      hideModal('test.titled');
    }).not.toThrow();
    expect(initialModalContextValue.registeredModals).toEqual([]);
  });
});
