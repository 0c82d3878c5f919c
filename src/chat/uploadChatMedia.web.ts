import { apiRequest } from '../api/apiRequest';
import type { PickedMedia } from './types';

/**
 * The browser preview: the picked file (a blob or data address) is read and sent as a real
 * multipart body, text first, through the request pipeline. A status outside 200 to 299 rejects.
 */
export async function uploadChatMedia(content: string, media: PickedMedia): Promise<void> {
  const file = await (await fetch(media.uri)).blob();
  const body = new FormData();
  body.append('content', content);
  body.append('upload', new Blob([file], { type: media.type || file.type }), media.fileName);
  await apiRequest('/chat/uploads.json', { method: 'POST', body, disableContentType: true });
}
