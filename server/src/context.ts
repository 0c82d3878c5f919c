import type { Cable } from './cable';
import type { DB } from './db';
import type { UserRow } from './identity';
import type { Locale } from './locale';
import type { View } from './records';

export interface AppContext {
  db: DB;
  dataDir: string;
  uploadsDir: string;
  assetsDir: string;
  dev: boolean;
  cable: Cable;
}

declare module 'fastify' {
  interface FastifyRequest {
    locale: Locale;
    deviceId: string;
    currentUser: UserRow;
    view: View;
  }
}

export const ID = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: ID },
  additionalProperties: false,
} as const;
export const noBody = {} as const;
