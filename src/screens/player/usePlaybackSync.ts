import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { playVideo } from './playVideo';
import { PlayerStore } from './PlayerStore';

const KEEP_AWAKE_TAG = 'training-video';

/** Plays and pauses the video with the store, keeps the display on while it plays, stops it in the background. */
export function usePlaybackSync(player: VideoPlayer, paused: boolean): void {
  useEffect(() => {
    // The store's own value: a halt may have come after this render.
    if (PlayerStore.getState().paused) player.pause();
    else playVideo(player);
  }, [player, paused]);

  useEffect(() => {
    if (paused) return;
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [paused]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') PlayerStore.getState().setPaused(true);
    });
    return () => subscription.remove();
  }, []);
}
