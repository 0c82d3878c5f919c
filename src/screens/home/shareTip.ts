import type { Tip } from '../../api/types';
import { SHARE_CONTENT_TYPES_TIP } from '../../platform/analyticsEvents';
import { analytics } from '../../platform/services';
import { openTipShareSheet } from './tipShareSheet';

/** Shares a tip's picture; only a share the sheet reports as done is logged. */
export async function shareTip(tip: Tip): Promise<void> {
  let outcome;
  try {
    outcome = await openTipShareSheet(tip);
  } catch {
    // Dismissed or unavailable: nothing to show, nothing to log.
    return;
  }
  if (!outcome.shared) return;
  await analytics
    .logShare({
      content_type: SHARE_CONTENT_TYPES_TIP,
      item_id: String(tip.id),
      method: outcome.method,
    })
    .catch((error: unknown) => console.warn('Could not log the share', error));
}
