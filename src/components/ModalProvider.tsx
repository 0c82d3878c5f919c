import { type ReactNode, useCallback, useEffect, useMemo, useReducer } from 'react';

import { lazyView } from './lazyView';
import {
  type ModalContextValue,
  ModalContext,
  type ModalKey,
  type ModalProps,
  type ModalRegistration,
  type RegisteredModal,
  type ShowModalArgs,
  modalRegistryReducer,
  setActiveModalRegistry,
} from './modalRegistry';

type RegisteredModalEntry = Omit<RegisteredModal, 'isVisible' | 'props'>;

// A sheet's frame, its motion and its gestures load with the first sheet a screen registers, or
// ahead once the home has drawn.
export const ModalLayer = lazyView(() => import('./ModalLayer').then((m) => m.ModalLayer));

/** Holds the registered sheets and draws the visible ones above everything inside it. */
export function ModalProvider({ children }: { children: ReactNode }) {
  const [registeredModals, dispatch] = useReducer(modalRegistryReducer, []);

  // The typed operations store each sheet under its key; the key keeps its props and component
  // matched, so the stored entry may forget their exact type.
  const registerModal = useCallback(
    <K extends ModalKey>(modal: ModalRegistration<K>) =>
      dispatch({ type: 'register', modal: modal as RegisteredModalEntry }),
    [],
  );
  const unregisterModal = useCallback((key: ModalKey) => dispatch({ type: 'unregister', key }), []);
  const showModal = useCallback(
    <K extends ModalKey>(key: K, ...[values]: ShowModalArgs<K>) =>
      dispatch({ type: 'show', key, values: values as ModalProps | undefined }),
    [],
  );
  const dispatchHide = useCallback((key: string) => dispatch({ type: 'hide', key }), []);
  const hideModal: (key: ModalKey) => void = dispatchHide;

  const value = useMemo<ModalContextValue>(
    () => ({ registeredModals, registerModal, unregisterModal, showModal, hideModal }),
    [registeredModals, registerModal, unregisterModal, showModal, hideModal],
  );

  useEffect(() => {
    setActiveModalRegistry(value);
  }, [value]);
  useEffect(() => () => setActiveModalRegistry(null), []);

  return (
    <ModalContext.Provider value={value}>
      {children}
      {registeredModals.map((modal) => (
        <ModalLayer key={modal.key} modal={modal} hideModal={dispatchHide} />
      ))}
    </ModalContext.Provider>
  );
}
