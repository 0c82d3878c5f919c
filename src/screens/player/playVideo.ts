import type { VideoPlayer } from 'expo-video';

/** Starts playback; on the phones the player reports its own failures through its status. */
export function playVideo(player: VideoPlayer): void {
  player.play();
}
