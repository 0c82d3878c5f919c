import type { TextInputProps } from 'react-native';

// The browser ties the field to the error line below it and marks it invalid.
export function fieldErrorProps(message: string | undefined, hintId: string): TextInputProps {
  return (message ? { 'aria-invalid': true, 'aria-describedby': hintId } : {}) as TextInputProps;
}
