import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/types';

// The phone app opens no addresses of its own; the web build gives each screen one (linking.web.ts).
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
