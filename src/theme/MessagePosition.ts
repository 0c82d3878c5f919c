/** The side on which a chat message is drawn; selects its bubble and avatar styles. */
export enum MessagePosition {
  LEFT = 'left',
  RIGHT = 'right',
}
