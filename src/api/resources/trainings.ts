import { useResource } from '../cache';
import { readMaterial, readTaskItem, readTrainingVideos } from '../records/content';
import { readObject, readRecords } from '../records/read';
import type { TrainingDetailAnswer } from '../types';

export const computeTrainingKey = (trainingId: number) => `/trainings/${trainingId}.json`;

/**
 * Videos, materials and checklist of a training; a missing list reads as empty. Undefined when the
 * answer has none of the three lists (an error body, for example).
 */
export function readTrainingDetail(answer: unknown): TrainingDetailAnswer | undefined {
  const detail = readObject(answer);
  if (!detail) return undefined;
  const videos = readTrainingVideos(detail.videos);
  const materials = readRecords(detail.materials, readMaterial);
  const taskItems = readRecords(detail.taskItems, readTaskItem);
  if (!videos && !materials && !taskItems) return undefined;
  return { videos: videos ?? [], materials: materials ?? [], taskItems: taskItems ?? [] };
}

export const useTraining = (trainingId: number) =>
  useResource(computeTrainingKey(trainingId), readTrainingDetail);
