import type { VideoPlayer } from 'expo-video';

interface WebVideoPlayer {
  _mountedVideos?: Iterable<{ play: () => Promise<void> | void }>;
}

/**
 * Starts playback. In the browser a video element's play() returns a promise that rejects with an
 * AbortError when a pause comes before playback has begun (the player halts at a step right after a
 * tap); the web player drops that promise, so it is played here element by element and the
 * rejection taken as the pause it is.
 */
export function playVideo(player: VideoPlayer): void {
  const videos = (player as unknown as WebVideoPlayer)._mountedVideos;
  if (!videos) {
    player.play();
    return;
  }
  for (const video of videos) {
    const started = video.play();
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  }
}
