// Serves an exported web build: files as they are, every other path gets index.html (SPA routes).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { contentTypeOf } from './http';

export interface WebBuildServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Rejects before opening a socket when the directory has no index.html. The promise settles once
 * the server listens, so the returned `url` can be used at once.
 */
export async function serveWebBuild(options: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<WebBuildServer> {
  const root = path.resolve(options.dir);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No web build in ${root} (index.html is missing)`);

  // Turns a request path into a file to send, falling back to index.html. The leading slash makes
  // normalize drop any climb above the root: `/../a.js` becomes `/a.js`.
  const resolve = (urlPath: string): string => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return index;
    }
    if (decoded.includes('\0')) return index;
    const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    // Comparing with the separator included keeps a sibling out: with root `/srv/web`,
    // `/srv/web-old/a.js` does not pass.
    if (target !== root && !target.startsWith(root + path.sep)) return index;
    try {
      if (fs.statSync(target).isFile()) return target;
    } catch {
      // not a file: the app's router handles the path
    }
    return index;
  };

  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: 'Method not allowed' }));
      return;
    }
    const file = resolve(request.url ?? '/');
    const stat = fs.statSync(file);
    // index.html must be revalidated on reuse, while other files may be reused for five minutes.
    response.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': stat.size,
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=300',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file).pipe(response);
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  // With no port given, 0 lets the system pick a free one, so the real number is read back here.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        // An open connection would hold back the callback of `close`, so connections are ended
        // first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
