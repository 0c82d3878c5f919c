// Android resizes the window for the keyboard on its own.
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | undefined = undefined;
