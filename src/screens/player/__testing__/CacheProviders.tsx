import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { CacheConfigProvider } from '../../../api/cache';
import { Providers } from './renderWithProviders';

/** The app's cache configuration, without deduplication so every test reads afresh. */
export function CacheProviders({ children }: { children: ReactNode }) {
  return (
    <Providers>
      <CacheConfigProvider>
        <SWRConfig value={{ dedupingInterval: 0, loadingTimeout: 0 }}>{children}</SWRConfig>
      </CacheConfigProvider>
    </Providers>
  );
}
