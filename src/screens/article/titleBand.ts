/** Where the article text begins, measured from the top of the page's content. */
export const ARTICLE_CONTENT_INSET = 300;
/** How far the resting band reaches above the content's top, so a small bounce shows no gap. */
export const TITLE_BAND_OVERHANG = 40;
export const TITLE_BAND_REST_HEIGHT = ARTICLE_CONTENT_INSET + TITLE_BAND_OVERHANG;
/** Share of a pull-down that the band grows by; the rest moves the band down with the content. */
export const TITLE_BAND_STRETCH = 0.9375;

export interface TitleBandFrame {
  /** Offset of the band's upper edge from the top of the page's content (negative: above it). */
  top: number;
  height: number;
}

/**
 * The band's frame for a vertical scroll offset. Pulling beyond the top (negative offset) grows it
 * upwards while its lower edge stays where the text begins; positive offsets leave it at rest.
 */
export function titleBandFrame(offsetY: number): TitleBandFrame {
  'worklet';
  const pull = Number.isFinite(offsetY) && offsetY < 0 ? -offsetY : 0;
  const growth = TITLE_BAND_STRETCH * pull;
  return {
    top: -(TITLE_BAND_OVERHANG + growth),
    height: TITLE_BAND_REST_HEIGHT + growth,
  };
}
