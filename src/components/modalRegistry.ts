import { type ComponentType, createContext, type ReactElement, useContext } from 'react';

/** What a sheet receives besides its own props, so it can close itself. */
export interface ModalComponentProps {
  /** Hides the sheet; called with its own key or without one. */
  hideModal: (key?: string) => void;
}

export type ModalProps = Record<string, unknown>;

export interface RegisteredModal {
  /** Unique name of the sheet ("notificationSettings", "feedback"). */
  key: string;
  /** "bottomSheet" sits at the bottom edge; anything else is centred. */
  type?: string;
  /** What the sheet shows: an element, or a component drawn with `props` and `hideModal`. */
  component: ReactElement | ComponentType<any>;
  /**
   * The colour of the sheet's frame, for a sheet that draws its own surface (a white card in both
   * themes); the theme's primary background when absent.
   */
  surfaceColor?: string;
  isVisible: boolean;
  /** The values passed at the last show. */
  props?: ModalProps;
}

export type ModalRegistration = Omit<RegisteredModal, 'isVisible' | 'props'>;

export interface ModalContextValue {
  registeredModals: RegisteredModal[];
  registerModal: (modal: ModalRegistration) => void;
  unregisterModal: (key: string) => void;
  showModal: (key: string, values?: ModalProps) => void;
  hideModal: (key: string) => void;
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
  | { type: 'register'; modal: ModalRegistration }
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

export function registerModal(modal: ModalRegistration): void {
  activeRegistry.registerModal(modal);
}

export function unregisterModal(key: string): void {
  activeRegistry.unregisterModal(key);
}

export function showModal(key: string, values?: ModalProps): void {
  activeRegistry.showModal(key, values);
}

export function hideModal(key: string): void {
  activeRegistry.hideModal(key);
}
