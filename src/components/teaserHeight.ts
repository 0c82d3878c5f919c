// Height of the home screen's tips teaser, in points.
export const TEASER_HEIGHT = 400;
