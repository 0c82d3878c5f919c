import { useTraining } from '../../api/resources/trainings';

// Videos, materials and checklist (undefined until a usable answer is there), and how to load again.
export function useTrainingContent(trainingId: number) {
  const { data, failed, revalidate } = useTraining(trainingId);
  return { content: data, failed, reload: revalidate };
}
