// The beeper over the web's audio output: needed only by the player, so it comes after the
// first paint, with the later screens (ui/later.ts).
import { ToneBeeper, type Haptics } from '../core/beeper.ts';
import { WebAudioOut } from './audio.ts';
import { webHaptics } from './haptics.ts';

/** The one beeper of the run, on the web's haptics unless given the shell's. */
export function makeBeeper(haptics: Haptics = webHaptics): ToneBeeper {
  return new ToneBeeper(new WebAudioOut(), haptics);
}
