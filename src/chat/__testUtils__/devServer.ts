// Starts the development server in a child process on a free port, for tests that talk to the
// real channel and endpoints. Node's own http client is used: the test environment's fetch is
// React Native's.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export interface DevServer {
  /** http://127.0.0.1:PORT */
  url: string;
  host: string;
  stop(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

export function startDevServer(): Promise<DevServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-chat-test-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--reset', '--host', '127.0.0.1'],
    { cwd: REPO_ROOT, env: { ...process.env, LUMO_DATA_DIR: dataDir }, stdio: 'pipe' },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`dev server did not start: ${output}`));
    }, 60_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Lumo dev server on (http:\/\/[^\s]+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        host: url.replace(/^http:\/\//, ''),
        stop: () =>
          new Promise<void>((done) => {
            // 'close' comes after the process handle and its output pipes are released, so nothing outlives the file.
            child.once('close', () => {
              fs.rmSync(dataDir, { recursive: true, force: true });
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}: ${output}`));
    });
  });
}

export interface JsonAnswer {
  status: number;
  body: unknown;
}

/** A JSON request to the dev server with the app's standard headers. */
export function requestJson(
  base: string,
  urlPath: string,
  options: { method?: string; body?: unknown; token?: string; device?: string } = {},
): Promise<JsonAnswer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-Device-ID': options.device ?? 'chat-test-device',
    'X-Platform': 'android',
    'X-Build-Number': '1',
    'Accept-Language': 'en',
  };
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}${urlPath}`,
      { method: options.method ?? 'GET', headers },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on('end', () => {
          try {
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    if (payload !== undefined) request.write(payload);
    request.end();
  });
}

let accounts = 0;

/** A new account with its chat room. */
export async function signUpMember(base: string) {
  const device = `chat-test-${process.pid}-${++accounts}`;
  const signUp = await requestJson(base, '/api/v1/auth/sign_up', {
    method: 'POST',
    device,
    body: { full_name: 'Chat Tester', email: `${device}@example.com`, password: 'secret-pass-1' },
  });
  if (signUp.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
  const { token } = signUp.body as { token: string };
  const me = await requestJson(base, '/api/v1/users/me.json', { token, device });
  const room = (me.body as { chat_room: { id: number; pub_sub_token: string } }).chat_room;
  return { token, device, roomId: room.id, pubSubToken: room.pub_sub_token };
}
