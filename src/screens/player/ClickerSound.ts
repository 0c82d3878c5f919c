import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

const CLICKER_SOURCE: number = require('../../assets/sounds/clicker.mp3');

const CLICK_RATE = 1.2;
// The player's loudest setting; the sound itself is mastered loud.
const CLICK_VOLUME = 1;

/** The clicker's click; silent when the sound could not be loaded. */
export class ClickerSound {
  private player: AudioPlayer | null = null;

  load(): void {
    if (this.player) return;
    try {
      this.player = createAudioPlayer(CLICKER_SOURCE);
    } catch (error) {
      console.warn('Could not load the clicker sound.', error);
      this.player = null;
    }
  }

  click(): void {
    const player = this.player;
    if (!player || !player.isLoaded) return;
    // Plays in the "Playback" category, so also with the silent switch on, beside other apps' audio.
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(
      (error: unknown) => console.warn('Could not set the audio mode for the clicker.', error),
    );
    try {
      player.setPlaybackRate(CLICK_RATE);
      player.volume = CLICK_VOLUME;
      // Quick clicks in a row each start the sound from its beginning.
      void player.seekTo(0).catch(() => undefined);
      player.play();
    } catch (error) {
      console.warn('Could not play the clicker sound.', error);
    }
  }

  unload(): void {
    try {
      this.player?.remove();
    } catch {
      // Already released with its screen.
    }
    this.player = null;
  }
}
