export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | undefined = 'padding';
