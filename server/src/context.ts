import type { Cable } from './cable';
import type { DB } from './db';
import type { Session, UserRow } from './identity';
import type { Limits } from './limits';
import type { Locale } from './locale';
import type { View } from './records';
import type { Settings } from './settings';

export interface AppContext {
  db: DB;
  dataDir: string;
  uploadsDir: string;
  assetsDir: string;
  dev: boolean;
  cable: Cable;
  settings: Settings;
  /** The origin of every absolute address the server hands out. */
  baseUrl: () => string;
  limits: Limits;
}

declare module 'fastify' {
  interface FastifyRequest {
    locale: Locale;
    deviceId: string;
    currentUser: UserRow;
    /** The bearer token's session, when the request has one. */
    session: Session | undefined;
    view: View;
  }
}

/**
 * Twelve digits at most keep an id well below 2^53, so converting it to a number stays exact.
 */
export const ID = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: ID },
  additionalProperties: false,
} as const;
export const noBody = {} as const;
