import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { cacheConfig } from './cacheConfig';

export function CacheConfigProvider({ children }: { children?: ReactNode }) {
  return <SWRConfig value={cacheConfig}>{children}</SWRConfig>;
}
