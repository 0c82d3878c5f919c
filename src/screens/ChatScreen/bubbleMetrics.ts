/** Inner margins of a message bubble; blocks drawn edge to edge reach past them. */
export const BUBBLE_PADDING_VERTICAL = 12;
export const BUBBLE_PADDING_HORIZONTAL = 16;
