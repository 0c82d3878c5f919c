/**
 * Numeric constants that tell an alert from a notice.
 */
export enum TriggerType {
  ALERT = 0,
  NOTICE = 1,
}
