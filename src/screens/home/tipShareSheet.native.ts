import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { Tip } from '../../api/types';
import { parseTipImage } from './tipImage';
import type { ShareOutcome } from './tipShareSheet.types';

function writeTipPicture(tip: Tip): { uri: string; mimeType: string } | undefined {
  const image = parseTipImage(tip.shareImageBase64);
  if (!image) return undefined;
  // The file name comes from the numeric id only, never from server text.
  const file = new File(Paths.cache, `tip-${tip.id}.${image.extension}`);
  file.create({ overwrite: true });
  file.write(image.base64, { encoding: 'base64' });
  return { uri: file.uri, mimeType: image.mimeType };
}

export async function openTipShareSheet(tip: Tip): Promise<ShareOutcome> {
  const picture = writeTipPicture(tip);
  if (Platform.OS === 'ios') {
    // iOS' sheet reports whether something was shared, and with which app.
    const result = await Share.share(picture ? { url: picture.uri } : { message: tip.name });
    return result.action === Share.sharedAction
      ? { shared: true, method: result.activityType ?? '' }
      : { shared: false };
  }
  if (picture && (await Sharing.isAvailableAsync())) {
    // Android's sheet tells neither the chosen app nor a dismissal; it resolves once closed.
    await Sharing.shareAsync(picture.uri, { mimeType: picture.mimeType });
    return { shared: true, method: '' };
  }
  const result = await Share.share({ message: tip.name });
  return result.action === Share.sharedAction ? { shared: true, method: '' } : { shared: false };
}
