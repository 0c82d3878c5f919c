import { useVideoPlayer, type VideoPlayer } from 'expo-video';

import { PROGRESS_INTERVAL_SECONDS } from './stepEngine';

/** A muted player that reports progress every 25 ms and leaves other apps' audio alone. */
export function useTrainingVideoPlayer(uri: string | null): VideoPlayer {
  return useVideoPlayer(uri ? { uri } : null, (player) => {
    player.muted = true;
    player.loop = false;
    player.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
    player.audioMixingMode = 'mixWithOthers';
    player.staysActiveInBackground = false;
  });
}
