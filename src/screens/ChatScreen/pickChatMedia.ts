import { type ImagePickerAsset, launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedMedia } from '../../chat/types';
import { PICKER_VIDEO_QUALITY } from './pickerVideoQuality';

export type MediaKind = 'photo' | 'video';

/** The library picker's settings; the library only, so no camera permission is ever asked. */
export function pickerOptions(kind: MediaKind) {
  return {
    mediaTypes: kind === 'photo' ? ('images' as const) : ('videos' as const),
    quality: 0.7,
    videoQuality: PICKER_VIDEO_QUALITY,
    allowsEditing: false,
    allowsMultipleSelection: false,
    exif: false,
  };
}

function fileNameOf(asset: ImagePickerAsset, kind: MediaKind): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  // data: and blob: addresses carry no name of their own.
  if (/^[\w.-]+\.\w+$/.test(last)) return last;
  return kind === 'photo' ? 'photo.jpg' : 'video.mp4';
}

/** The picker's asset as the composer keeps it and the upload sends it. */
export function toPickedMedia(asset: ImagePickerAsset, kind: MediaKind): PickedMedia {
  const type =
    asset.mimeType ?? (asset.type === 'video' || kind === 'video' ? 'video/mp4' : 'image/jpeg');
  return { uri: asset.uri, fileName: fileNameOf(asset, kind), type };
}

/** Opens the media library; null when the user cancelled or picked nothing. */
export async function pickChatMedia(kind: MediaKind): Promise<PickedMedia | null> {
  const result = await launchImageLibraryAsync(pickerOptions(kind));
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? toPickedMedia(asset, kind) : null;
}
