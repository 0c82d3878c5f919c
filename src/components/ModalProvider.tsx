import { type ReactNode, useCallback, useEffect, useMemo, useReducer } from 'react';

import { lazyView } from './lazyView';
import {
  type ModalContextValue,
  ModalContext,
  type ModalProps,
  type ModalRegistration,
  modalRegistryReducer,
  setActiveModalRegistry,
} from './modalRegistry';

// A sheet's frame, its motion and its gestures load with the first sheet a screen registers, or
// ahead once the home has drawn.
export const ModalLayer = lazyView(() => import('./ModalLayer').then((m) => m.ModalLayer));

/** Holds the registered sheets and draws the visible ones above everything inside it. */
export function ModalProvider({ children }: { children: ReactNode }) {
  const [registeredModals, dispatch] = useReducer(modalRegistryReducer, []);

  const registerModal = useCallback(
    (modal: ModalRegistration) => dispatch({ type: 'register', modal }),
    [],
  );
  const unregisterModal = useCallback((key: string) => dispatch({ type: 'unregister', key }), []);
  const showModal = useCallback(
    (key: string, values?: ModalProps) => dispatch({ type: 'show', key, values }),
    [],
  );
  const hideModal = useCallback((key: string) => dispatch({ type: 'hide', key }), []);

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
        <ModalLayer key={modal.key} modal={modal} hideModal={hideModal} />
      ))}
    </ModalContext.Provider>
  );
}
