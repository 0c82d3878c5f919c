import type { ErrorInfo, ReactElement, ReactNode } from 'react';

import { clearCache } from '../../api/cache';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import { crashlytics, sentry } from '../../platform/services';
import { asError } from '../../platform/asError';

function report(error: unknown, info: ErrorInfo) {
  console.warn('A screen failed to draw', error, info.componentStack);
  try {
    sentry.captureException(error);
    crashlytics.recordError(asError(error), 'ScreenError');
  } catch (reportError) {
    console.warn('Could not report the screen error', reportError);
  }
}

// A retry draws the screen again with freshly fetched data, in case the data was what broke it.
function refetch() {
  clearCache().catch((error: unknown) => console.warn('Could not fetch again', error));
}

/**
 * Every navigator passes this as `screenLayout`, so an error while drawing one screen shows a
 * message with a retry in that screen's place instead of taking the app down.
 */
export function screenLayout({ children }: { children: ReactNode }): ReactElement {
  return (
    <ScreenErrorBoundary onError={report} onRetry={refetch}>
      {children}
    </ScreenErrorBoundary>
  );
}
