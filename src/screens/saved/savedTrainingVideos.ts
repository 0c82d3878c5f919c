import type { TrainingVideo } from '../../api/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The saved training videos of a bookmarks answer, in the answer's order; undefined while there is no usable
 * answer, so the placeholder stays. Entries without a video record are skipped and repeats shown once.
 */
export function savedTrainingVideos(answer: unknown): TrainingVideo[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.bookmarks)) return undefined;
  const seen = new Set<number>();
  const videos: TrainingVideo[] = [];
  for (const bookmark of answer.bookmarks) {
    const video = isRecord(bookmark) ? bookmark.trainingVideo : undefined;
    if (
      !isRecord(video) ||
      typeof video.id !== 'number' ||
      !Number.isFinite(video.id) ||
      seen.has(video.id)
    ) {
      continue;
    }
    seen.add(video.id);
    videos.push(video as unknown as TrainingVideo);
  }
  return videos;
}
