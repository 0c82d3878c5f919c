import type { SystemAlertButton } from './systemAlert';

export type { SystemAlertButton } from './systemAlert';

// react-native-web's Alert draws nothing, so the browser's own dialogs stand in: a choice becomes
// a confirm whose OK is the one button that does not cancel.
export function showSystemAlert(
  title: string,
  message?: string,
  buttons: SystemAlertButton[] = [],
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const actions = buttons.filter((button) => button.style !== 'cancel');
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (window.confirm(text)) actions[0]?.onPress?.();
  else cancel?.onPress?.();
}
