// The address the peer web build talks to: "/cable" upgrades go to one server (the Rails peer, or
// a dev server), every other request to the dev server. Targets are read per connection, so a
// journey can point them elsewhere; a target that is down answers 502 or closes the upgrade.
import http from 'node:http';
import net from 'node:net';

/** `targets()` gives `{ http: 'host:port', cable: 'host:port' }`. */
export function startPeerProxy({ port, targets }) {
  const split = (hostPort) => {
    const [host, targetPort] = hostPort.split(':');
    return { host, port: Number(targetPort) };
  };
  const open = new Set();
  const track = (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  };

  const server = http.createServer((request, response) => {
    const { host, port: targetPort } = split(targets().http);
    const upstream = http.request(
      {
        host,
        port: targetPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'application/json' });
      response.end('{"error":"upstream down"}');
    });
    request.pipe(upstream);
  });
  server.on('connection', track);

  // An upgrade is relayed byte for byte: the request head as it came, then both directions.
  server.on('upgrade', (request, socket, head) => {
    const pathname = (request.url ?? '').split('?')[0];
    const { host, port: targetPort } = split(
      pathname === '/cable' ? targets().cable : targets().http,
    );
    const upstream = net.connect(targetPort, host);
    track(upstream);
    const end = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', end).on('close', end);
    socket.on('error', end).on('close', end);
    upstream.on('connect', () => {
      const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        close: () =>
          new Promise((done) => {
            open.forEach((socket) => socket.destroy());
            server.close(() => done());
          }),
      }),
    );
  });
}
