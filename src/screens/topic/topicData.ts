import type { Post, Training } from '../../api/types';

function isRecordWithId(value: unknown): value is { id: number } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { id?: unknown }).id === 'number' &&
    Number.isFinite((value as { id: number }).id)
  );
}

// Undefined while the answer is missing or not shaped like a topic detail: the placeholder stays.
export function readTrainings(data: unknown): Training[] | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const trainings = (data as { trainings?: unknown }).trainings;
  if (!Array.isArray(trainings)) return undefined;
  return trainings.filter(isRecordWithId) as Training[];
}

// A missing or malformed posts answer simply means no articles section.
export function readPosts(data: unknown): Post[] {
  if (data === null || typeof data !== 'object') return [];
  const posts = (data as { posts?: unknown }).posts;
  if (!Array.isArray(posts)) return [];
  return posts.filter(isRecordWithId) as Post[];
}
