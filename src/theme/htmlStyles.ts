import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { FONTS_CABIN_BOLD, FONTS_CABIN_REGULAR, FONTS_CABIN_SEMIBOLD } from './fonts';

// Faces the HTML renderer may use by name (its `systemFonts`).
export const htmlSystemFonts = [FONTS_CABIN_REGULAR, FONTS_CABIN_SEMIBOLD, FONTS_CABIN_BOLD];

interface Ink {
  body: string;
  heading: string;
  quoteBackground: string;
}

const HEADING_SIZES: [tag: string, fontSize: number, lineHeight: number][] = [
  ['h1', 32, 40],
  ['h2', 28, 36],
  ['h3', 24, 32],
  ['h4', 20, 28],
  ['h5', 16, 24],
  ['h6', 12, 20],
];

const BODY_VERTICAL_MARGIN = 12;

function tagsStyles(ink: Ink): MixedStyleRecord {
  const body: MixedStyleDeclaration = {
    fontFamily: FONTS_CABIN_REGULAR,
    fontSize: 16,
    lineHeight: 24,
    color: ink.body,
    marginLeft: 16,
    marginRight: 16,
    marginTop: BODY_VERTICAL_MARGIN,
    marginBottom: BODY_VERTICAL_MARGIN,
  };
  const headings = Object.fromEntries(
    HEADING_SIZES.map(([tag, fontSize, lineHeight]) => [
      tag,
      {
        ...body,
        color: ink.heading,
        fontFamily: FONTS_CABIN_SEMIBOLD,
        fontWeight: '500',
        fontSize,
        lineHeight,
        marginTop: 20,
        marginBottom: 8,
      } satisfies MixedStyleDeclaration,
    ]),
  );
  return {
    p: body,
    ...headings,
    li: { ...body, marginTop: 0, marginBottom: 0, marginLeft: 0 },
    img: { marginTop: 16, marginBottom: 16 },
    blockquote: {
      backgroundColor: ink.quoteBackground,
      borderRadius: 8,
      marginLeft: 16,
      marginRight: 16,
    },
    cite: {
      ...body,
      fontSize: 10,
      marginLeft: 16,
      marginTop: BODY_VERTICAL_MARGIN - 4,
      opacity: 0.75,
    },
    // The regular face has no bold of its own; bold text takes the bold face instead of a faux bold.
    b: { fontFamily: FONTS_CABIN_BOLD },
    strong: { fontFamily: FONTS_CABIN_BOLD },
  };
}

export const tagsStylesLight: MixedStyleRecord = tagsStyles({
  body: 'rgba(0, 0, 0, 0.6)',
  heading: 'black',
  quoteBackground: '#e9e9e9',
});

// White text on the light quote plate would be unreadable, so quotes get a dark plate here.
export const tagsStylesDark: MixedStyleRecord = tagsStyles({
  body: 'rgba(255, 255, 255, 0.6)',
  heading: 'white',
  quoteBackground: '#3C3C3C',
});

const featuredProduct: MixedStyleDeclaration = {
  borderWidth: 2,
  borderColor: '#e9e9e9',
  borderRadius: 8,
  margin: 16,
};

export const classesStyles: MixedStyleRecord = { featured_product: featuredProduct };
export const classesStylesDark: MixedStyleRecord = { featured_product: featuredProduct };
