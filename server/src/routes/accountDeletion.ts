// Deleting one's own account: the user with their sessions, room, messages, uploads, bookmarks,
// reminders and notification settings, after the current password (or a fresh Apple sign-in).
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { appleUserId } from '../appleCode';
import type { AppContext } from '../context';
import { HttpError } from '../http';
import { deleteAccount, isAccount } from '../identity';
import { t, type MessageId } from '../locale';
import { checkCurrentPassword } from '../passwordCheck';

const UPLOADS_PREFIX = '/media/uploads/';

export function accountDeletionRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.delete<{ Body: { current_password?: string; apple_authorization_code?: string } | null }>(
    '/api/v1/users/me.json',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: {
            current_password: { type: 'string', maxLength: 1000 },
            apple_authorization_code: { type: 'string', maxLength: 2048 },
          },
        },
      },
    },
    async (request, reply) => {
      const me = request.currentUser;
      const l = request.locale;
      if (!isAccount(me) || !request.session) throw new HttpError(403, t('guestCannotEdit', l));
      const invalid = (field: string, id: MessageId) =>
        new HttpError(422, t('invalidFields', l), { [field]: [t(id, l)] });
      const body = request.body ?? {};

      if (me.provider === 'email') {
        const current = body.current_password ?? '';
        if (!current) throw invalid('current_password', 'currentPasswordNeeded');
        if (!(await checkCurrentPassword(ctx, request, me, current))) {
          throw invalid('current_password', 'currentPasswordWrong');
        }
      } else {
        // A fresh Sign in with Apple of the same Apple ID; a live backend also revokes the Apple
        // token with the code.
        const uid = appleUserId(body.apple_authorization_code ?? '');
        if (!uid || uid !== me.provider_uid) {
          throw invalid('apple_authorization_code', 'appleCodeInvalid');
        }
      }

      const { roomTokens, uploadPaths } = deleteAccount(db, me.id);
      ctx.cable.endRoomTokens(roomTokens);
      for (const upload of uploadPaths) {
        if (!upload.startsWith(UPLOADS_PREFIX)) continue;
        fs.rmSync(path.join(ctx.uploadsDir, path.basename(upload)), { force: true });
      }
      return reply.code(204).send();
    },
  );
}
