/*
 * Checks how a picked asset becomes an upload description, with fallbacks for a missing name or
 * type that depend on whether a photo or a video was asked for.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { toPickedMedia } from '../pickChatMedia';

const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({ uri: 'file:///x/IMG_1.HEIC', width: 10, height: 10, ...fields }) as ImagePickerAsset;

describe('toPickedMedia', () => {
  // The name comes from the asset, then from the last part of a file address, then from the kind,
  // as data and blob addresses hold no usable name. A missing type follows the kind, not the
  // extension: clip.mov gives video/mp4.
  it.each([
    [
      'a named photo',
      asset({ fileName: 'dog.jpg', mimeType: 'image/jpeg' }),
      'photo',
      { fileName: 'dog.jpg', type: 'image/jpeg' },
    ],
    [
      'a photo named by its address',
      asset({ fileName: null }),
      'photo',
      { fileName: 'IMG_1.HEIC', type: 'image/jpeg' },
    ],
    [
      'a video without a type',
      asset({ uri: 'file:///x/clip.mov', type: 'video' }),
      'video',
      { fileName: 'clip.mov', type: 'video/mp4' },
    ],
    [
      'a browser data address',
      asset({ uri: 'data:image/png;base64,iVBORw0KGgo=', mimeType: 'image/png' }),
      'photo',
      { fileName: 'photo.jpg', type: 'image/png' },
    ],
    [
      'a browser blob address',
      asset({ uri: 'blob:http://localhost:8871/5c1e-44', mimeType: 'video/webm' }),
      'video',
      { fileName: 'video.mp4', type: 'video/webm' },
    ],
  ] as const)('reads %s', (_what, picked, kind, expected) => {
    expect(toPickedMedia(picked, kind)).toEqual({ uri: picked.uri, ...expected });
  });
});
