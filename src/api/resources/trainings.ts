import { useResource } from '../cache';
import type { TrainingDetailAnswer } from '../types';

export const computeTrainingKey = (trainingId: number) => `/trainings/${trainingId}.json`;

export const useTraining = (trainingId: number) =>
  useResource<TrainingDetailAnswer>(computeTrainingKey(trainingId));
