import type { TextInputProps } from 'react-native';

// A browser's text area starts two lines tall and draws its own focus ring inside the rounded box.
export const composerInputPlatformProps: Partial<TextInputProps> & { rows: number } = {
  rows: 1,
  style: { outlineWidth: 0 },
};
