export type SuccessClipName = 'medal' | 'thumbs' | 'tick';

export const SUCCESS_CLIPS: Record<SuccessClipName, number> = {
  medal: require('../../assets/success-gifs/medal.gif'),
  thumbs: require('../../assets/success-gifs/thumbs.gif'),
  tick: require('../../assets/success-gifs/tick.gif'),
};

const NAMES: readonly SuccessClipName[] = ['medal', 'thumbs', 'tick'];

/** One of the three clips, each with the same chance. */
export function pickSuccessClip(random: () => number = Math.random): SuccessClipName {
  const index = Math.min(NAMES.length - 1, Math.floor(random() * NAMES.length));
  return NAMES[Math.max(0, index)];
}
