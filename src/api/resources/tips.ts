import { useResource } from '../cache';
import { readTip } from '../records/content';
import { readObject, readRecords } from '../records/read';
import type { TipsAnswer } from '../types';

export const TIPS_KEY = '/tips.json';

/** The tips answer with its usable tips; undefined when it has no list of tips. */
export function readTipsAnswer(answer: unknown): TipsAnswer | undefined {
  const tips = readRecords(readObject(answer)?.tips, readTip);
  return tips ? { tips } : undefined;
}

export const useTips = () => useResource(TIPS_KEY, readTipsAnswer);
