import type { TextInputProps } from 'react-native';

// Phones read a field's hint after its name, so the error message goes there.
export function fieldErrorProps(message: string | undefined, _hintId: string): TextInputProps {
  return message ? { accessibilityHint: message } : {};
}
