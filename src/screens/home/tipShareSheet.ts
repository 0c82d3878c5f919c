import { Share } from 'react-native';

import type { Tip } from '../../api/types';
import type { ShareOutcome } from './tipShareSheet.types';

// Browsers share the tip's text; their sheet resolves only once something was shared and
// rejects when it is dismissed.
export async function openTipShareSheet(tip: Tip): Promise<ShareOutcome> {
  await Share.share({ message: tip.name });
  return { shared: true, method: '' };
}
