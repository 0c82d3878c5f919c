import { getBuildSettings } from '../../../platform/buildSettings';
import { getDeviceName, getReadableVersion } from '../../../platform/deviceInfo';
import { loadUniqueId } from '../../../platform/uniqueId';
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
