// Which pages and apps may open the live channel: decided on the Origin and Host headers together.
import { isIP } from 'node:net';

import { hostNameOf, isLoopbackName } from './http';

/** Pages served on this machine (the web preview, Metro), on any port. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * True for a Host header this server answers to: a loopback name, an IP literal, or the host of
 * the configured public address. Any other name could be a rebinding domain of a hostile page.
 */
export function answersToHost(host: string | undefined, publicName: string | undefined): boolean {
  const name = hostNameOf(host);
  if (name === undefined) return false;
  return isLoopbackName(name) || isIP(name) !== 0 || name === publicName;
}

/** The port a Host header names, or undefined when it names none. */
function portOfHost(host: string): string | undefined {
  return /:(\d{1,5})$/.exec(host.replace(/^\[[^\]]*\]/, ''))?.[1];
}

/** True when `origin` is the origin of the address the request was sent to (what Android sends). */
function isOwnOrigin(origin: string, host: string): boolean {
  const match = /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(origin);
  if (!match) return false;
  const defaultPort = DEFAULT_PORT[match[1].toLowerCase()];
  const name = hostNameOf(match[2]);
  return (
    name !== undefined &&
    name === hostNameOf(host) &&
    Number(match[3] ?? defaultPort) === Number(portOfHost(host) ?? defaultPort)
  );
}

/**
 * Browsers always send their page's Origin on a WebSocket; an app that sends none, or the origin of
 * the address it dialled, is no cross-site page. Either way the Host must be one this server answers to.
 */
export function channelOriginAllowed(
  headers: { origin?: string; host?: string },
  publicName: string | undefined,
): boolean {
  const { origin, host } = headers;
  if (host === undefined || !answersToHost(host, publicName)) return false;
  if (origin === undefined) return true;
  return LOCAL_ORIGIN.test(origin) || isOwnOrigin(origin, host);
}
