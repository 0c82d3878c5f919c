import { File, UploadType } from 'expo-file-system';

import { getEndpoint } from '../api/environment';
import { TokenStore } from '../api/tokenStore';
import type { PickedMedia } from './types';

export class UploadFailedError extends Error {
  constructor(readonly status: number) {
    super(`The upload was answered with status ${status}.`);
    this.name = 'UploadFailedError';
  }
}

/**
 * Sends a photo or video with its text, streamed from the file by the platform's upload facility
 * (outside the request pipeline: only the session header goes along). An answer outside 200 to
 * 299 rejects, so the composer keeps what the user wanted to send.
 */
export async function uploadChatMedia(content: string, media: PickedMedia): Promise<void> {
  const token = await TokenStore.verify();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // The facility writes the multipart content type itself, with the boundary it uses.
  const result = await new File(media.uri).upload(`${getEndpoint()}/chat/uploads.json`, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'upload',
    mimeType: media.type,
    parameters: { content },
    headers,
  });
  if (result.status < 200 || result.status > 299) throw new UploadFailedError(result.status);
}
