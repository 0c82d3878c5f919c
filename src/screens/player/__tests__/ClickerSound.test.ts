/*
 * Drives ClickerSound through load, click and unload against the mocked expo-audio module. The
 * player that load() creates is read back from the mock's results, which also lets a test alter it
 * between loading and clicking.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { ClickerSound } from '../ClickerSound';

const create = createAudioPlayer as jest.Mock;

beforeEach(() => jest.clearAllMocks());

it('plays the click faster, at full volume, in the playback category, from its start', () => {
  const clicker = new ClickerSound();
  clicker.load();
  clicker.click();
  // Index 0 is this test's own player because the recorded results are cleared before each test.
  const player = create.mock.results[0].value;
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: true }),
  );
  expect(player.setPlaybackRate).toHaveBeenCalledWith(1.2);
  expect(player.volume).toBe(1);
  expect(player.seekTo).toHaveBeenCalledWith(0);
  expect(player.play).toHaveBeenCalledTimes(1);
  clicker.unload();
  expect(player.remove).toHaveBeenCalled();
});

it('stays silent when the sound could not be loaded', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Fails one creation only, so the tests after this one get a working player again.
  create.mockImplementationOnce(() => {
    throw new Error('no sound');
  });
  const clicker = new ClickerSound();
  clicker.load();
  expect(() => clicker.click()).not.toThrow();
  expect(setAudioModeAsync).not.toHaveBeenCalled();
});

it('stays silent until the sound has loaded', () => {
  const clicker = new ClickerSound();
  clicker.load();
  const player = create.mock.results[0].value;
  // The flag changes after load() has returned, so click() has to read it at the moment of the
  // press.
  player.isLoaded = false;
  clicker.click();
  expect(player.play).not.toHaveBeenCalled();
});
