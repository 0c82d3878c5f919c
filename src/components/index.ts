export {
  AppStoreHeaderLargeTitle,
  type AppStoreHeaderLargeTitleProps,
} from './AppStoreHeaderLargeTitle';
export { Button, type ButtonProps } from './Button';
export { buttonColors, type ButtonColors, ButtonStyle, tintColorVariants } from './ButtonStyle';
export {
  COLLAPSING_HEADER_BAR_HEIGHT,
  CollapsingHeader,
  type CollapsingHeaderProps,
} from './CollapsingHeader';
export {
  collapsingHeaderLimits,
  headerBarOpacity,
  isHeaderCollapsed,
} from './collapsingHeaderMath';
export * from './icons';
export {
  CONTAINER_HEIGHT,
  GRADIENT_WIDTH,
  LoadingPlaceholder,
  type LoadingPlaceholderProps,
} from './LoadingPlaceholder';
export {
  hideModal,
  initialModalContextValue,
  type ModalComponentProps,
  type ModalContextValue,
  type ModalProps,
  type ModalRegistration,
  registerModal,
  type RegisteredModal,
  showModal,
  unregisterModal,
  useModalRegistry,
} from './modalRegistry';
export { LoadFailedView, type LoadFailedViewProps } from './LoadFailedView';
export { ModalProvider } from './ModalProvider';
export { ScreenErrorBoundary, type ScreenErrorBoundaryProps } from './ScreenErrorBoundary';
export type { ToastAlertProps } from './ToastAlertView';
export {
  TOAST_DURATION_MS,
  toastAlert,
  type ToastAlertHandle,
  type ToastOptions,
  useToastAlert,
} from './toastAlert';
export { TriggerType } from './TriggerType';

// Shared pieces owned by the screens that introduced them (one line each).
export { MaterialCard } from './MaterialCard';
export { POST_CARD_HEIGHT, PostCard } from './PostCard';
export { PRESSED_SCALE, PressScale } from './PressScale';
export { SectionTitle } from './SectionTitle';
export { SkeletonBox } from './SkeletonBox';
export { TrainingVideoCard } from './TrainingVideoCard';
export { PageIndicator } from './PageIndicator';
export { ProfiTag } from './ProfiTag';
export { useReload } from './useReload';
