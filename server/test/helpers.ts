import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { startServer, type RunningServer, type StartOptions } from '../src/server';
import { ONE_MACHINE_LIMITS } from '../src/settings';
import {
  carried,
  type CableFrame,
  type CableMessage,
  type SignInAnswer,
  type UserInfo,
  type WireRoom,
} from './wire';

export function scratchDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-server-test-'));
}

/**
 * A server on a free port; a scratch data folder it made is removed again on close. The
 * per-address limits are lifted; the suites about them set their own.
 */
export async function boot(
  options: StartOptions = {},
): Promise<RunningServer & { dataDir: string }> {
  const dataDir = options.dataDir ?? scratchDir();
  const server = await startServer({
    port: 0,
    log: false,
    reset: true,
    ...options,
    settings: { ...ONE_MACHINE_LIMITS, ...options.settings },
    dataDir,
  });
  const close = async () => {
    await server.close();
    if (options.dataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { ...server, dataDir, close };
}

export interface Who {
  device: string;
  token?: string;
  lang?: string;
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

let deviceCounter = 0;
export const newDevice = (label = 'device') => `${label}-${process.pid}-${++deviceCounter}`;

export function client(base: string) {
  return async function api<T = unknown>(
    who: Who | null,
    urlPath: string,
    init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (who) {
      headers['X-Device-ID'] = who.device;
      headers['Accept-Language'] = who.lang ?? 'en';
      headers['X-Platform'] = 'ios';
      headers['X-Build-Number'] = '42';
      if (who.token) headers.Authorization = `Bearer ${who.token}`;
    }
    let body: string | undefined;
    if (init.body !== undefined) {
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(`${base}/api/v1${urlPath}`, {
      method: init.method ?? 'GET',
      headers,
      body,
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(
        `${urlPath} answered ${response.status} with non-JSON: ${text.slice(0, 200)}`,
      );
    }
    return { status: response.status, body: parsed as T, headers: response.headers };
  };
}

export type Room = WireRoom;

/** The chat room of `who`, as their profile names it. */
export async function roomOf(api: ReturnType<typeof client>, who: Who): Promise<Room> {
  return (await api<UserInfo>(who, '/users/me.json')).body.chat_room;
}

/** A chat upload's multipart body: the file, and `content` as its text unless that is undefined. */
export function uploadForm(
  content: string | undefined,
  file: Buffer,
  name: string,
  type: string,
): FormData {
  const data = new FormData();
  if (content !== undefined) data.append('content', content);
  data.append('upload', new Blob([new Uint8Array(file)], { type }), name);
  return data;
}

/** A request as `who` answered as its status and raw text, for answers compared byte for byte. */
export function rawClient(base: string) {
  return async (who: Who, urlPath: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {
      'X-Device-ID': who.device,
      'Accept-Language': who.lang ?? 'en',
      ...(who.token ? { Authorization: `Bearer ${who.token}` } : {}),
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
    };
    const res = await fetch(`${base}/api/v1${urlPath}`, { ...init, headers });
    return { status: res.status, text: await res.text() };
  };
}

const ISO_TIME = /\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z/g;

/** An answer as a fixture keeps it: the status and a SHA-256 of the text, media addresses and times normalized. */
function answerPrint(base: string, answer: { status: number; text: string }): string {
  const normal = answer.text.split(base).join('BASE').replace(ISO_TIME, 'TIME');
  return `${answer.status} ${createHash('sha256').update(normal).digest('hex')}`;
}

/** The print of every route's answer for each of `whos`, keyed "<lang> <label> GET <route>". */
export async function printRoutes(
  base: string,
  lang: string,
  whos: Record<string, Who>,
  routes: readonly string[],
): Promise<Record<string, string>> {
  const send = rawClient(base);
  const prints: Record<string, string> = {};
  for (const [label, who] of Object.entries(whos)) {
    for (const route of routes) {
      prints[`${lang} ${label} GET ${route}`] = answerPrint(base, await send(who, route));
    }
  }
  return prints;
}

/** The answers a fixture file holds; with LUMO_WRITE_ANSWERS=1 it is written from `answers` first. */
export function expectedAnswers(
  file: string,
  answers: Record<string, string>,
): Record<string, string> {
  if (process.env.LUMO_WRITE_ANSWERS === '1') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(answers, null, 2)}\n`);
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
}

export async function signUp(
  api: ReturnType<typeof client>,
  label: string,
  password = 'secret-pass-1',
) {
  const who: Who = { device: newDevice(label) };
  const email = `${label}-${deviceCounter}@example.com`;
  const res = await api<SignInAnswer>(who, '/auth/sign_up', {
    method: 'POST',
    body: { full_name: `Test ${label}`, email, password },
  });
  if (res.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(res.body)}`);
  who.token = res.body.token;
  return { who, email, password };
}

/** A raw channel client that records every frame it gets. */
export class CableClient {
  frames: CableFrame[] = [];
  private waiters: {
    match: (f: CableFrame) => boolean;
    resolve: (f: CableFrame) => void;
  }[] = [];
  socket: WebSocket;
  closed: Promise<void>;
  opened: Promise<void>;

  constructor(
    base: string,
    protocols: string[] = ['actioncable-v1-json', 'actioncable-unsupported'],
  ) {
    this.socket = new WebSocket(`${base.replace(/^http/, 'ws')}/cable`, protocols);
    this.socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as CableFrame;
      this.frames.push(frame);
      for (const w of [...this.waiters]) {
        if (w.match(frame)) {
          this.waiters.splice(this.waiters.indexOf(w), 1);
          w.resolve(frame);
        }
      }
    });
    this.closed = new Promise((resolve) => this.socket.on('close', () => resolve()));
    this.opened = new Promise((resolve) => this.socket.on('open', () => resolve()));
  }

  next(match: (frame: CableFrame) => boolean, timeoutMs = 2000): Promise<CableFrame> {
    const seen = this.frames.find(match);
    if (seen) {
      this.frames.splice(this.frames.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    return new Promise<CableFrame>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs);
      this.waiters.push({
        match,
        resolve: (f) => {
          clearTimeout(timer);
          const i = this.frames.indexOf(f);
          if (i >= 0) this.frames.splice(i, 1);
          resolve(f);
        },
      });
    });
  }

  /** The next frame that carries a record or notice (no ping), and what it carries. */
  async nextCarried(timeoutMs = 2000): Promise<{ identifier?: string; message: CableMessage }> {
    const frame = await this.next((f) => carried(f) !== undefined, timeoutMs);
    const message = carried(frame);
    if (!message) throw new Error('the frame carries nothing');
    return { identifier: frame.identifier, message };
  }

  send(frame: unknown) {
    this.socket.send(JSON.stringify(frame));
  }

  static identifier(roomId: number, token: string) {
    return JSON.stringify({ channel: 'ChatRoomChannel', room_id: roomId, pub_sub_token: token });
  }

  async subscribe(roomId: number, token: string) {
    await this.opened;
    const identifier = CableClient.identifier(roomId, token);
    this.send({ command: 'subscribe', identifier });
    return this.next((f) => f.identifier === identifier && /subscription/.test(f.type ?? ''));
  }

  close() {
    this.socket.close();
    return this.closed;
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Sends `text` as is over a plain TCP connection and answers everything read until it closes. */
export function rawHttp(port: number, text: string, timeoutMs = 3000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(got);
    }, timeoutMs);
    socket.on('data', (chunk) => (got += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(got);
    });
    socket.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** Resolves with the milliseconds until the server closed a connection that sent `text`. */
export function closedAfter(port: number, text: string, limitMs: number): Promise<number> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(Infinity);
    }, limitMs);
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
  });
}
