import type { TextInputProps } from 'react-native';

/** Platform additions for the composer's text field; the phones need none. */
export const composerInputPlatformProps: Partial<TextInputProps> = {};
