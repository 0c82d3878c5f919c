/*
 * Helpers for answering HTTP requests: errors that carry a status, checks on host names and
 * addresses, and sending files. A file request is meant to pass through within, which keeps the
 * path inside a folder, before sendFile streams it. Both throw an HttpError instead of writing an
 * error answer themselves.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    public statusCode: number,
    message: string,
    public errors?: Record<string, string[]>,
    public headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const notFound = () => new HttpError(404, 'Not found');

/** The host name of a Host header ("example.org:80" → "example.org", "[::1]:80" → "::1"). */
export function hostNameOf(host: string | undefined): string | undefined {
  // A missing, overlong or malformed header gives undefined, so callers have to handle that case.
  if (!host || host.length > 255) return undefined;
  const match = /^\[([0-9A-Fa-f:.]+)\](?::\d{1,5})?$|^([A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(host);
  if (!match) return undefined;
  // Lower case and no final dot, so "Example.ORG.:8080" and "example.org" compare as equal.
  return (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1']);

export const isLoopbackName = (name: string) =>
  LOOPBACK_NAMES.has(name) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);

/**
 * The last form is an IPv4 address as a dual-stack IPv6 socket reports it.
 */
export const isLoopbackAddress = (ip: string) =>
  ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The extension is compared in lower case, so "A.JPG" is an image/jpeg.
 */
export const contentTypeOf = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * Sends a file that the caller has already confined to its folder, with byte ranges
 * (video players on iOS ask for them).
 */
export function sendFile(request: FastifyRequest, reply: FastifyReply, file: string) {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    throw notFound();
  }
  if (!stat.isFile()) throw notFound();
  reply.header('Content-Type', contentTypeOf(file));
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', 'public, max-age=3600');
  // Only a single range is understood. Any other form, such as a list of ranges, is ignored and
  // the whole file is sent with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (range && (range[1] !== '' || range[2] !== '')) {
    let start: number;
    let end: number;
    if (range[1] === '') {
      // A range without a start asks for the last bytes: "bytes=-200" of a 1000-byte file gives
      // 800 to 999. Asking for more than the file has starts at 0.
      start = Math.max(0, stat.size - Number(range[2]));
      end = stat.size - 1;
    } else {
      start = Number(range[1]);
      // An end past the file is cut to the last byte, so "bytes=900-2000" of 1000 bytes gives 900
      // to 999.
      end = range[2] === '' ? stat.size - 1 : Math.min(Number(range[2]), stat.size - 1);
    }
    // An empty file ends up here for any range, since start can never be below a size of 0.
    if (start > end || start >= stat.size) {
      reply.header('Content-Range', `bytes */${stat.size}`);
      throw new HttpError(416, 'Range not satisfiable');
    }
    reply.code(206);
    reply.header('Content-Range', `bytes ${start}-${end}/${stat.size}`);
    // Both ends are inclusive, hence the added 1: 900 to 999 is 100 bytes.
    reply.header('Content-Length', end - start + 1);
    return reply.send(fs.createReadStream(file, { start, end }));
  }
  reply.header('Content-Length', stat.size);
  return reply.send(fs.createReadStream(file));
}

/** Resolves `name` inside `dir`, refusing anything that would leave it. */
export function within(dir: string, name: string): string {
  const root = path.resolve(dir);
  const target = path.resolve(root, name);
  // The separator matters: without it, a sibling folder such as "uploads-old" would pass as being
  // inside "uploads". The folder itself is accepted, and sendFile then answers 404 because it is
  // not a file.
  if (target !== root && !target.startsWith(root + path.sep)) throw notFound();
  return target;
}
