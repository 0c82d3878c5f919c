import type { ConfirmTexts } from './reminderDialogs';

export type { ConfirmTexts } from './reminderDialogs';

// react-native-web's Alert draws nothing, so the browser's own dialogs stand in for it.
export function showFailure(message: string): void {
  window.alert(message);
}

export function confirmRemoval(texts: ConfirmTexts, onConfirm: () => void): void {
  if (window.confirm(`${texts.title}\n\n${texts.message}`)) onConfirm();
}
