import { type ComponentType, createContext, type ReactElement, useContext } from 'react';

/**
 * Every sheet's key and the props it is shown with. The module that defines a sheet adds its entry
 * (`declare module` on this file), so the registry knows the sheets without importing them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by each sheet's module
export interface ModalPropsMap {}

export type ModalKey = keyof ModalPropsMap;

/** What a sheet receives besides its own props, so it can close itself. */
export interface ModalComponentProps {
  /** Hides the sheet; called with its own key or without one. */
  hideModal: (key?: ModalKey) => void;
}

/** The props of one show as the registry stores them; the key ties them to their sheet's type. */
export type ModalProps = Record<string, unknown>;

interface ModalFrame {
  /** "bottomSheet" sits at the bottom edge; anything else is centred. */
  type?: string;
  /**
   * The colour of the sheet's frame, for a sheet that draws its own surface (a white card in both
   * themes); the theme's primary background when absent.
   */
  surfaceColor?: string;
}

/** A sheet as registered: its key, and an element or a component drawn with its props and `hideModal`. */
export type ModalRegistration<K extends ModalKey = ModalKey> = ModalFrame &
  {
    [Key in K]: {
      key: Key;
      component: ReactElement | ComponentType<ModalPropsMap[Key] & ModalComponentProps>;
    };
  }[K];

export interface RegisteredModal extends ModalFrame {
  key: string;
  component: ReactElement | ComponentType<ModalProps & ModalComponentProps>;
  isVisible: boolean;
  /** The values passed at the last show. */
  props?: ModalProps;
}

/** A sheet whose props are all optional may be shown without any. */
export type ShowModalArgs<K extends ModalKey> =
  Partial<ModalPropsMap[K]> extends ModalPropsMap[K]
    ? [props?: ModalPropsMap[K]]
    : [props: ModalPropsMap[K]];

export interface ModalContextValue {
  registeredModals: RegisteredModal[];
  registerModal: <K extends ModalKey>(modal: ModalRegistration<K>) => void;
  unregisterModal: (key: ModalKey) => void;
  showModal: <K extends ModalKey>(key: K, ...props: ShowModalArgs<K>) => void;
  hideModal: (key: ModalKey) => void;
}

const nothing = () => {};

/** Outside a ModalProvider every operation does nothing. */
export const initialModalContextValue: ModalContextValue = {
  registeredModals: [],
  registerModal: nothing,
  unregisterModal: nothing,
  showModal: nothing,
  hideModal: nothing,
};

export type ModalAction =
  | { type: 'register'; modal: Omit<RegisteredModal, 'isVisible' | 'props'> }
  | { type: 'unregister'; key: string }
  | { type: 'show'; key: string; values?: ModalProps }
  | { type: 'hide'; key: string };

/** The registry's rules; returns the same list when nothing changes. */
export function modalRegistryReducer(
  modals: RegisteredModal[],
  action: ModalAction,
): RegisteredModal[] {
  switch (action.type) {
    case 'register': {
      const { key, type, component, surfaceColor } = action.modal;
      return [
        ...modals.filter((modal) => modal.key !== key),
        { key, type, component, ...(surfaceColor ? { surfaceColor } : {}), isVisible: false },
      ];
    }
    case 'unregister':
      return modals.some((modal) => modal.key === action.key)
        ? modals.filter((modal) => modal.key !== action.key)
        : modals;
    case 'show':
      return modals.some((modal) => modal.key === action.key)
        ? modals.map((modal) =>
            modal.key === action.key ? { ...modal, props: action.values, isVisible: true } : modal,
          )
        : modals;
    case 'hide':
      return modals.some((modal) => modal.key === action.key && modal.isVisible)
        ? modals.map((modal) => (modal.key === action.key ? { ...modal, isVisible: false } : modal))
        : modals;
  }
}

export const ModalContext = createContext<ModalContextValue>(initialModalContextValue);

/** The modal registry of the surrounding ModalProvider. */
export function useModalRegistry(): ModalContextValue {
  return useContext(ModalContext);
}

// The mounted provider, so the operations can also be called outside of rendering.
let activeRegistry: ModalContextValue = initialModalContextValue;

export function setActiveModalRegistry(registry: ModalContextValue | null): void {
  activeRegistry = registry ?? initialModalContextValue;
}

export function registerModal<K extends ModalKey>(modal: ModalRegistration<K>): void {
  activeRegistry.registerModal(modal);
}

export function unregisterModal(key: ModalKey): void {
  activeRegistry.unregisterModal(key);
}

export function showModal<K extends ModalKey>(key: K, ...props: ShowModalArgs<K>): void {
  activeRegistry.showModal(key, ...props);
}

export function hideModal(key: ModalKey): void {
  activeRegistry.hideModal(key);
}
