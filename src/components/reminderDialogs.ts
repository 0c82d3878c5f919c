import { Alert } from 'react-native';

export interface ConfirmTexts {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
}

export function showFailure(message: string): void {
  Alert.alert(message);
}

/** Asks before a destructive step; `onConfirm` runs only for the confirming button. */
export function confirmRemoval(texts: ConfirmTexts, onConfirm: () => void): void {
  Alert.alert(texts.title, texts.message, [
    { text: texts.confirm, style: 'default', onPress: onConfirm },
    { text: texts.cancel, style: 'cancel' },
  ]);
}
