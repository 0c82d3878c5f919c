// Imported first by the entry: the typeface downloads while the rest of the bundle is evaluated,
// instead of once the start-up sequence asks for it. The sequence's own request joins this one
// (or retries it) and reports any failure.
import { loadAppFonts } from '../theme/fonts';

loadAppFonts().catch(() => undefined);
