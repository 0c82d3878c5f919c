/** What a notification settings row shows at its right end. */
export enum SectionType {
  DEFAULT = 0,
  TOGGLE = 1,
  LOCALE = 2,
}

export enum IconVariants {
  PRIMARY = 'primary',
  SECONDARY = 'secondary',
}
