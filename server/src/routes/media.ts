// Training clips, pictures and chat uploads, served from fixed folders by strict file names.
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import type { AppContext } from '../context';
import { notFound, sendFile, within } from '../http';

const ASSET_NAME = /^[a-z0-9-]{1,64}\.(mp4|jpg|png)$/;
const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|heic|mp4|mov|webm)$/;
const IMAGE_FOLDERS = new Set(['topics', 'materials', 'avatars', 'chat', 'tips']);

export function mediaRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Params: { name: string } }>('/media/videos/:name', async (request, reply) => {
    const { name } = request.params;
    if (!ASSET_NAME.test(name) || !name.endsWith('.mp4')) throw notFound();
    return sendFile(request, reply, within(path.join(ctx.assetsDir, 'videos'), name));
  });

  app.get<{ Params: { name: string } }>('/media/previews/:name', async (request, reply) => {
    const { name } = request.params;
    if (!ASSET_NAME.test(name)) throw notFound();
    return sendFile(request, reply, within(path.join(ctx.assetsDir, 'previews'), name));
  });

  app.get<{ Params: { folder: string; name: string } }>(
    '/media/images/:folder/:name',
    async (request, reply) => {
      const { folder, name } = request.params;
      if (!IMAGE_FOLDERS.has(folder) || !ASSET_NAME.test(name)) throw notFound();
      return sendFile(request, reply, within(path.join(ctx.assetsDir, 'images', folder), name));
    },
  );

  app.get<{ Params: { name: string } }>('/media/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    if (!UPLOAD_NAME.test(name)) throw notFound();
    reply.header('X-Content-Type-Options', 'nosniff');
    return sendFile(request, reply, within(ctx.uploadsDir, name));
  });
}
