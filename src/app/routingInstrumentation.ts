import { sentry } from '../platform/services';

/** Shared by the Sentry set-up and the navigation container, which registers itself when ready. */
export const routingInstrumentation = sentry.createNavigationInstrumentation();
