// Synthesised tones for the player: each tone is a sine wave written as a whole WAV file in
// memory and handed to an audio player of its own, so tones of one second overlap freely.

/**
 * One player for one tone. `play` resolves once playback has been accepted. The bytes of one
 * tone are handed to every player of it: a player must not change them.
 */
export interface TonePlayer {
  play(bytes: Uint8Array, mime: string): Promise<void>;
  /** Called once, when the tone has finished sounding. */
  onComplete(cb: () => void): void;
  release(): void;
}

export interface AudioOut {
  /** May throw when there is no audio output at all. */
  createPlayer(): TonePlayer;
  /** The system's click, played instead of a tone that failed. */
  clickSound(): Promise<void>;
}

export interface Haptics {
  heavy(): Promise<void>;
}

const rate = 22050;

function ascii(view: DataView, at: number, text: string): void {
  for (let k = 0; k < text.length; k++) view.setUint8(at + k, text.charCodeAt(k));
}

/** A mono 16-bit 22050 Hz WAV file of a sine tone with 8 ms linear fades at both ends. */
export function wav(durationMs: number, frequencyHz: number): Uint8Array {
  const n = Math.max(0, Math.trunc((durationMs * rate) / 1000));
  const bytes = new Uint8Array(44 + 2 * n);
  const v = new DataView(bytes.buffer);
  ascii(v, 0, 'RIFF');
  v.setUint32(4, 2 * n + 36, true);
  ascii(v, 8, 'WAVE');
  ascii(v, 12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(v, 36, 'data');
  v.setUint32(40, 2 * n, true);
  for (let i = 0; i < n; i++) {
    const m = Math.min(i, n - i);
    const e = Math.min(1.0, m / 176.4);
    const a = (frequencyHz * 6.283185307179586 * i) / 22050.0;
    const s = Math.sin(a) * 0.35 * e * 32767.0;
    // Halves round away from zero (Math.round alone sends -0.5 up to -0).
    const q = s < 0 ? -Math.round(-s) : Math.round(s);
    v.setInt16(44 + 2 * i, q, true);
  }
  return bytes;
}

export class ToneBeeper {
  /** Players whose tone has not completed yet; the only lasting reference to each. */
  readonly players: TonePlayer[] = [];
  // A workout sounds a handful of tones over and over, several a second at its ends: each is
  // written once, not once per beep (each file was new garbage for the page's collector).
  private readonly files = new Map<string, Uint8Array>();
  private readonly audio: AudioOut;
  private readonly haptics: Haptics;

  constructor(audio: AudioOut, haptics: Haptics) {
    this.audio = audio;
    this.haptics = haptics;
  }

  /** Never rejects: a tone that cannot sound becomes the system click. */
  async beep(freq = 880, ms = 120): Promise<void> {
    let player: TonePlayer | null = null;
    try {
      player = this.audio.createPlayer();
      const p = player;
      this.players.push(p);
      await p.play(this._file(ms, freq), 'audio/wav');
      p.onComplete(() => this._drop(p));
    } catch {
      // A player that never started will never complete: let it go now.
      if (player) this._drop(player);
      try {
        await this.audio.clickSound();
      } catch {
        // Not even a click: stay silent.
      }
    }
  }

  async vibrate(): Promise<void> {
    try {
      await this.haptics.heavy();
    } catch {
      // No haptics on this device.
    }
  }

  private _file(ms: number, freq: number): Uint8Array {
    const k = `${freq}:${ms}`;
    let f = this.files.get(k);
    if (!f) {
      f = wav(ms, freq);
      this.files.set(k, f);
    }
    return f;
  }

  private _drop(p: TonePlayer): void {
    const i = this.players.indexOf(p);
    if (i < 0) return;
    this.players.splice(i, 1);
    try {
      p.release();
    } catch {
      // Already gone.
    }
  }
}
