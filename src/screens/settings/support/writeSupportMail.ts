import { getBuildSettings } from '../../../app/buildSettings';
import { getDeviceName, getReadableVersion } from '../../../app/deviceInfo';
import { loadUniqueId } from '../../../app/uniqueId';
import { openSystemUrl } from '../openSystemUrl';
import { supportMailUrl } from './supportMail';

/** Opens a support e-mail draft; rejects when the device id or the mail app is not to be had. */
export async function writeSupportMail(): Promise<void> {
  const deviceId = await loadUniqueId();
  await openSystemUrl(
    supportMailUrl({
      supportAddress: getBuildSettings().supportEmail,
      deviceName: getDeviceName(),
      appVersion: getReadableVersion(),
      deviceId,
    }),
  );
}
