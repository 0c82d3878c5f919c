import { apiRequest } from '../api/apiRequest';
import type { PickedMedia } from './types';

/**
 * Sends a photo or video with its text through the request pipeline; the platform sets the
 * multipart content type and streams the file. A status outside 200 to 299 rejects.
 */
export async function uploadChatMedia(content: string, media: PickedMedia): Promise<void> {
  const body = new FormData();
  // React Native's form data streams a part that names a local file.
  body.append('upload', {
    uri: media.uri.replace('file://', ''),
    name: media.fileName,
    type: media.type,
  } as unknown as Blob);
  body.append('content', content);
  await apiRequest('/chat/uploads', { method: 'POST', body, disableContentType: true });
}
