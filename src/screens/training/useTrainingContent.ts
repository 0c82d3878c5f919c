import { useMemo } from 'react';

import { useTraining } from '../../api/resources/trainings';
import { readTrainingContent } from './trainingData';

// Videos, materials and checklist; undefined until a usable answer is there.
export function useTrainingContent(trainingId: number) {
  const { data } = useTraining(trainingId);
  return useMemo(() => readTrainingContent(data), [data]);
}
