import { useCallback } from 'react';

import { revalidateUserInfo } from '../api/resources/userInfo';
import { useOnForeground } from './foregroundRefresh';

// The account may have changed elsewhere (another device, the web) while the app was away.
export function useRefreshUserOnForeground() {
  const refresh = useCallback(() => {
    void revalidateUserInfo();
  }, []);
  useOnForeground(refresh);
}
