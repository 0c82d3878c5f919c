export interface SupportMailDetails {
  supportAddress: string;
  deviceName: string;
  appVersion: string;
  deviceId: string;
}

export const SUPPORT_MAIL_SUBJECT = 'Support-Request from Lumo App';

export function supportMailBody({ deviceName, appVersion, deviceId }: SupportMailDetails): string {
  return [
    '\n\n\n\nPlease do not remove the following: ',
    '------------',
    `Device-Name: ${deviceName}`,
    `App-Version: ${appVersion}`,
    `Device-ID: ${deviceId}`,
  ].join('\n');
}

/**
 * The mailto link of the support e-mail. Subject and body are percent-encoded, so spaces, line
 * feeds and characters such as "&" or "#" in a device name reach the mail app as they are.
 */
export function supportMailUrl(details: SupportMailDetails): string {
  const subject = encodeURIComponent(SUPPORT_MAIL_SUBJECT);
  const body = encodeURIComponent(supportMailBody(details));
  return `mailto:${details.supportAddress}?cc=&subject=${subject}&body=${body}`;
}
