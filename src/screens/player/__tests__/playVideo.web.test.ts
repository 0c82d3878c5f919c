/*
 * Checks how the web version of playVideo starts playback: it calls play() on the mounted video
 * elements and absorbs the rejection of an interrupted start, or uses the player when there are no
 * elements.
 */
import type { VideoPlayer } from 'expo-video';

import { playVideo } from '../playVideo.web';

/**
 * Browsers reject the promise of play() with an AbortError when pause() comes before playback has
 * begun.
 */
function abortingVideo() {
  return {
    play: jest.fn(() =>
      Promise.reject(
        Object.assign(new Error('The play() request was interrupted'), { name: 'AbortError' }),
      ),
    ),
  };
}

it('plays every mounted video element and takes an interrupted play as the pause it is', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const videos = [abortingVideo(), abortingVideo()];
  const player = { _mountedVideos: new Set(videos), play: jest.fn() };
  playVideo(player as unknown as VideoPlayer);
  // play() is called at once, before any pause that may follow in the same turn.
  expect(videos.map((video) => video.play.mock.calls.length)).toEqual([1, 1]);
  // Node reports an unhandled rejection only after pending promise callbacks have run, so the test
  // waits one turn of the event loop before it looks.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(player.play).not.toHaveBeenCalled();
});

it('falls back to the player itself when it has no elements to reach', () => {
  const player = { play: jest.fn() };
  playVideo(player as unknown as VideoPlayer);
  expect(player.play).toHaveBeenCalledTimes(1);
});
