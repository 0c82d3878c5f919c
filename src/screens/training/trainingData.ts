import type { Material, TaskItem, TrainingVideo } from '../../api/types';

export interface TrainingContent {
  videos: TrainingVideo[];
  materials: Material[];
  taskItems: TaskItem[];
}

function hasId(value: unknown): value is { id: number } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { id?: unknown }).id === 'number' &&
    Number.isFinite((value as { id: number }).id)
  );
}

function list<T>(value: unknown, keep: (entry: unknown) => boolean): T[] {
  return Array.isArray(value) ? (value.filter(keep) as T[]) : [];
}

// Undefined while there is no usable answer, which keeps the placeholder on screen.
export function readTrainingContent(data: unknown): TrainingContent | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { videos, materials, taskItems } = data as Record<string, unknown>;
  if (!Array.isArray(videos) && !Array.isArray(materials) && !Array.isArray(taskItems))
    return undefined;
  return {
    videos: list<TrainingVideo>(videos, hasId),
    materials: list<Material>(materials, hasId),
    taskItems: list<TaskItem>(
      taskItems,
      (entry) => hasId(entry) && typeof (entry as { text?: unknown }).text === 'string',
    ),
  };
}
