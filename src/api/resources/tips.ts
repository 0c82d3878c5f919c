import { useResource } from '../cache';
import type { TipsAnswer } from '../types';

export const TIPS_KEY = '/tips.json';

export const useTips = () => useResource<TipsAnswer>(TIPS_KEY);
