// The chat's pages, read marker and media uploads; text messages travel over the live channel.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';

import type { AppContext } from '../context';
import { insertMessage, markRoomRead, messagePageBytes, messageRecord, roomOfUser } from '../chat';
import { randomKey } from '../crypto';
import { HttpError } from '../http';
import { addressKey } from '../limiter';
import { tooMany } from '../limits';
import { t } from '../locale';
import { messagePageAnswer } from '../responseSchemas';

export const UPLOAD_LIMIT = 75 * 1024 * 1024;
const MAX_CONTENT = 5000;

// Kinds are read from the file's first bytes; the client's stated type is not trusted.
function sniff(head: Buffer): { ext: string; type: string } | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { ext: '.jpg', type: 'image/jpeg' };
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: '.png', type: 'image/png' };
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: '.gif', type: 'image/gif' };
  if (
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: '.webp', type: 'image/webp' };
  if (head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])))
    return { ext: '.webm', type: 'video/webm' };
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = head.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'hevc'].includes(brand))
      return { ext: '.heic', type: 'image/heic' };
    if (brand === 'qt  ') return { ext: '.mov', type: 'video/quicktime' };
    return { ext: '.mp4', type: 'video/mp4' };
  }
  return undefined;
}

// A broken form (no boundary, cut short) is the client's fault; a failing disk is ours.
function asClientError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const e = error as { statusCode?: number; syscall?: string; message?: string };
  if (typeof e?.statusCode === 'number' || e?.syscall !== undefined) return error;
  return new HttpError(400, 'Malformed multipart form');
}

export function chatRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const roomOf = (request: FastifyRequest) => {
    const room = roomOfUser(db, request.currentUser.id);
    if (!room) throw new HttpError(404, 'Not found');
    return room;
  };

  app.get<{ Querystring: { page?: string } }>(
    '/api/v1/chat/messages.json',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { page: { type: 'string', pattern: '^[0-9]{1,6}$' } },
        },
        response: messagePageAnswer,
      },
    },
    // Sent as the bytes the answer schema made of the page, kept with the page.
    async (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(
          messagePageBytes(request.view, roomOf(request), Number(request.query.page ?? 0), (page) =>
            reply.serialize(page),
          ),
        ),
  );

  app.post('/api/v1/chat/messages/read.json', async (request) => {
    const room = roomOf(request);
    markRoomRead(db, room.id);
    return { messages_unread: false };
  });

  /**
   * Uploads per user, and their bytes per user and per address, are taken from allowances that
   * refill over a day: refused up front when used up, cut off with 413 when a file outgrows what
   * is left, and given back when an upload fails.
   */
  const allowanceFor = (request: FastifyRequest) => {
    const { uploadsPerUser, uploadBytesPerUser, uploadBytesPerAddress } = ctx.limits;
    const user = String(request.currentUser.id);
    const address = addressKey(request.ip);
    const wait =
      Math.max(uploadBytesPerUser.retryAfter(user), uploadBytesPerAddress.retryAfter(address)) ||
      uploadsPerUser.take(user);
    if (wait > 0) throw tooMany('uploadAllowanceUsed', request.locale, wait);
    let bytes = 0;
    return {
      take(size: number): boolean {
        if (uploadBytesPerUser.take(user, size) > 0) return false;
        if (uploadBytesPerAddress.take(address, size) > 0) {
          uploadBytesPerUser.refund(user, size);
          return false;
        }
        bytes += size;
        return true;
      },
      giveBack() {
        uploadsPerUser.refund(user, 1);
        uploadBytesPerUser.refund(user, bytes);
        uploadBytesPerAddress.refund(address, bytes);
      },
    };
  };

  const upload = async (request: FastifyRequest) => {
    if (!request.isMultipart()) throw new HttpError(415, 'Expected a multipart form');
    const room = roomOf(request);
    const allowance = allowanceFor(request);
    const outgrown = () => new HttpError(413, t('uploadAllowanceExceeded', request.locale));
    let content = '';
    let stored: { key: string; file: string; type: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'content') {
            if (typeof part.value !== 'string' || part.value.length > MAX_CONTENT) {
              throw new HttpError(422, 'content is too long');
            }
            content = part.value;
          }
          continue;
        }
        if (part.fieldname !== 'upload' || stored) {
          part.file.resume();
          continue;
        }
        const key = randomKey();
        let head = Buffer.alloc(0);
        let kind: ReturnType<typeof sniff>;
        const partial = path.join(ctx.uploadsDir, `${key}.part`);
        const check = new Transform({
          transform(chunk: Buffer, _enc, done) {
            if (!allowance.take(chunk.length)) return done(outgrown());
            if (!kind) {
              head = Buffer.concat([head, chunk]);
              if (head.length < 16) return done();
              kind = sniff(head);
              if (!kind) return done(new HttpError(415, 'Only photos and videos can be sent'));
              const first = head;
              head = Buffer.alloc(0);
              return done(null, first);
            }
            done(null, chunk);
          },
          flush(done) {
            if (!kind) {
              kind = sniff(head);
              if (!kind) return done(new HttpError(415, 'Only photos and videos can be sent'));
              return done(null, head);
            }
            done();
          },
        });
        const out = fs.createWriteStream(partial, { mode: 0o600 });
        try {
          await pipeline(part.file, check, out);
          if (part.file.truncated) throw new HttpError(413, 'The file is larger than 75 MB');
        } catch (error) {
          // The file may still be opening when the pipeline fails; remove it once it is closed.
          if (!out.closed) await new Promise((r) => out.once('close', r));
          fs.rmSync(partial, { force: true });
          throw error;
        }
        const file = `${key}${kind!.ext}`;
        fs.renameSync(partial, path.join(ctx.uploadsDir, file));
        stored = { key, file, type: kind!.type };
      }
    } catch (error) {
      if (stored) fs.rmSync(path.join(ctx.uploadsDir, stored.file), { force: true });
      allowance.giveBack();
      throw asClientError(error);
    }
    if (!stored) {
      allowance.giveBack();
      throw new HttpError(422, 'upload is missing');
    }
    const row = insertMessage(db, {
      room_id: room.id,
      author_type: 'User',
      author_id: request.currentUser.id,
      content_type: 'text',
      content,
      attachment: null,
      upload_key: stored.key,
      upload_path: `/media/uploads/${stored.file}`,
      upload_content_type: stored.type,
    });
    ctx.cable.broadcast(row);
    return { message: messageRecord(request.view, row) };
  };

  // Only the uploads read multipart forms, so the per-request hooks that come with it stay there.
  void app.register(async (uploads) => {
    await uploads.register(multipart, {
      // iOS sends the picked file as a part without a file name; it is still the file.
      isPartAFile: (fieldName, contentType, fileName) =>
        fieldName === 'upload' ||
        contentType === 'application/octet-stream' ||
        fileName !== undefined,
      limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10, fieldSize: 64 * 1024, parts: 12 },
    });
    uploads.post('/api/v1/chat/uploads', upload);
    uploads.post('/api/v1/chat/uploads.json', upload);
  });
}
