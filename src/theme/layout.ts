/** The horizontal page margin shared by lists and content pages. */
export const HORIZONTAL_PAGE_PADDING = 16;
