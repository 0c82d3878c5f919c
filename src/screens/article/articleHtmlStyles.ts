import {
  classesStyles,
  classesStylesDark,
  tagsStylesDark,
  tagsStylesLight,
} from '../../theme/htmlStyles';

/** The tag and class styles for article bodies in the given colour scheme. */
export function articleHtmlStyles(colorScheme: string | null | undefined) {
  return colorScheme === 'dark'
    ? { tagsStyles: tagsStylesDark, classesStyles: classesStylesDark }
    : { tagsStyles: tagsStylesLight, classesStyles };
}
