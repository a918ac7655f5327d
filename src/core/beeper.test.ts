/*
 * Checks the tone files down to their bytes, then how the beeper holds and lets go of its players.
 * The fake audio output records each player it makes, and a fake player completes only when a test
 * calls `complete`, so overlapping tones can be ended in any order without real sound or waiting.
 * Flags on the fake output make creating, starting or clicking fail, to show that a beep still
 * resolves.
 */
import { describe, expect, it } from 'vitest';
import { ToneBeeper, wav, type AudioOut, type Haptics, type TonePlayer } from './beeper.ts';

function samples(bytes: Uint8Array): number[] {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: number[] = [];
  // The sound starts after the 44-byte header, as signed 16-bit little-endian values, two bytes
  // each.
  for (let at = 44; at < bytes.length; at += 2) out.push(v.getInt16(at, true));
  return out;
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

describe('wav', () => {
  it('writes the default tone byte for byte', () => {
    const b = wav(120, 880);
    // 120 ms at 22050 samples a second is 2646 samples, so 44 + 2 × 2646 = 5336 bytes.
    expect(b.length).toBe(5336);
    expect(hex(b.subarray(0, 44))).toBe(
      '52 49 46 46 d0 14 00 00 57 41 56 45 66 6d 74 20 10 00 00 00 01 00 01 00 ' +
        '22 56 00 00 44 ac 00 00 02 00 10 00 64 61 74 61 ac 14 00 00',
    );
    const s = samples(b);
    expect(s.length).toBe(2646);
    // The fade-in shows here: the second sample would be about 2846 at full strength, but is
    // scaled by 1 / 176.4, giving 16.
    expect(s.slice(0, 6)).toEqual([0, 16, 63, 133, 219, 309]);
    // The fade-out does not reach zero: the last sample is still one step from the end, so it
    // keeps 1 / 176.4 of its strength.
    expect(s.slice(-4)).toEqual([95, 24, -16, -24]);
  });

  it.each([
    [250, 1040, 11068, 5512],
    [250, 660, 11068, 5512],
    [300, 520, 13274, 6615],
    [400, 1320, 17684, 8820],
  ])('%i ms at %i Hz: %i bytes, %i samples, peaks of ±11468', (ms, hz, len, n) => {
    const b = wav(ms, hz);
    expect(b.length).toBe(len);
    const v = new DataView(b.buffer);
    // The size at byte 4 leaves out its own field and the four bytes before it: 44 + 2n − 8 = 2n +
    // 36.
    expect(v.getUint32(4, true)).toBe(2 * n + 36);
    expect(v.getUint32(40, true)).toBe(2 * n);
    const s = samples(b);
    expect(s.length).toBe(n);
    expect(s[0]).toBe(0);
    // The peak is 0.35 × 32767 = 11468.45, rounded; it is reached only between the two fades.
    expect(Math.max(...s)).toBe(11468);
    expect(Math.min(...s)).toBe(-11468);
  });

  it('gives the header alone for 0 ms', () => {
    const b = wav(0, 880);
    expect(b.length).toBe(44);
    const v = new DataView(b.buffer);
    expect(v.getUint32(4, true)).toBe(36);
    expect(v.getUint32(40, true)).toBe(0);
    expect(hex(b.subarray(0, 4))).toBe('52 49 46 46');
  });
});

/** An audio output whose players complete only when the test says so. */
class FakeAudio implements AudioOut {
  made: FakePlayer[] = [];
  clicks = 0;
  failCreate = false;
  failPlay = false;
  failClick = false;
  createPlayer(): TonePlayer {
    if (this.failCreate) throw new Error('no output');
    const p = new FakePlayer(this.failPlay);
    this.made.push(p);
    return p;
  }
  clickSound(): Promise<void> {
    this.clicks++;
    return this.failClick ? Promise.reject(new Error('no click')) : Promise.resolve();
  }
}

class FakePlayer implements TonePlayer {
  played: { bytes: Uint8Array; mime: string }[] = [];
  released = 0;
  private cb: (() => void) | null = null;
  constructor(private readonly fail: boolean) {}
  play(bytes: Uint8Array, mime: string): Promise<void> {
    this.played.push({ bytes, mime });
    return this.fail ? Promise.reject(new Error('cannot start')) : Promise.resolve();
  }
  onComplete(cb: () => void): void {
    this.cb = cb;
  }
  release(): void {
    this.released++;
  }
  complete(): void {
    // Does nothing until a callback is registered, which the beeper does only after `play` has
    // resolved.
    this.cb?.();
  }
}

const noHaptics: Haptics = { heavy: () => Promise.resolve() };

describe('ToneBeeper', () => {
  it('keeps each overlapping tone in its own player until that one completes', async () => {
    const audio = new FakeAudio();
    const b = new ToneBeeper(audio, noHaptics);
    // Both beeps must have resolved before a tone is completed below, or no callback would be
    // there to call.
    await Promise.all([b.beep(), b.beep(1040, 250)]);
    expect(b.players.length).toBe(2);
    const [first, second] = audio.made as [FakePlayer, FakePlayer];
    expect(first.played[0]?.mime).toBe('audio/wav');
    expect(first.played[0]?.bytes).toEqual(wav(120, 880));
    expect(second.played[0]?.bytes).toEqual(wav(250, 1040));

    // The later tone ends first, so the beeper has to remove that very player, not the oldest one.
    second.complete();
    expect(b.players).toEqual([first]);
    expect(second.released).toBe(1);
    expect(first.released).toBe(0);
    first.complete();
    expect(b.players).toEqual([]);
    expect(first.released).toBe(1);
    expect(audio.clicks).toBe(0);
  });

  it('writes each tone once and hands the same file to every later beep of it', async () => {
    const audio = new FakeAudio();
    const b = new ToneBeeper(audio, noHaptics);
    const asked: [number, number][] = [
      [880, 120],
      [1040, 250],
      [880, 120],
      [660, 250],
      [1040, 250],
      [880, 120],
    ];
    for (const [hz, ms] of asked) await b.beep(hz, ms);
    const files = audio.made.map((p) => p.played[0]?.bytes);
    // The argument orders differ: `beep` takes frequency then length, `wav` takes length then
    // frequency.
    asked.forEach(([hz, ms], i) => expect(files[i]).toEqual(wav(ms, hz)));
    // One file per tone, whichever beep asked for it first.
    const firstOf = asked.map(([hz, ms]) => asked.findIndex(([h, m]) => h === hz && m === ms));
    // `toBe` asks for the same array, not just equal bytes. Here `firstOf` is [0, 1, 0, 3, 1, 0],
    // so the third and sixth beeps must share the first one's file.
    files.forEach((f, i) => expect(f).toBe(files[firstOf[i] ?? -1]));
    expect(new Set(files).size).toBe(3);
  });

  it('holds a player in the list from before its tone starts', () => {
    const audio = new FakeAudio();
    const b = new ToneBeeper(audio, noHaptics);
    // Not awaited on purpose: the player must be listed in the part of `beep` that runs before its
    // first wait.
    void b.beep();
    expect(b.players.length).toBe(1);
  });

  it.each([
    ['creating the player fails', { failCreate: true }],
    ['starting the tone fails', { failPlay: true }],
    ['starting fails and so does the click', { failPlay: true, failClick: true }],
  ])('clicks once per call when %s, and never rejects', async (_what, faults) => {
    const audio = Object.assign(new FakeAudio(), faults);
    const b = new ToneBeeper(audio, noHaptics);
    await expect(b.beep()).resolves.toBeUndefined();
    await expect(b.beep(660, 250)).resolves.toBeUndefined();
    expect(audio.clicks).toBe(2);
    // A tone that never started cannot complete, so it must not linger in the list.
    expect(b.players).toEqual([]);
    // When creating the player fails, `made` is empty and this loop has nothing to check;
    // otherwise both players must be released exactly once.
    for (const p of audio.made) expect(p.released).toBe(1);
  });

  it('vibrates through the haptics and swallows their failure', async () => {
    let calls = 0;
    const ok = new ToneBeeper(new FakeAudio(), {
      heavy: () => {
        calls++;
        return Promise.resolve();
      },
    });
    await ok.vibrate();
    expect(calls).toBe(1);
    const broken = new ToneBeeper(new FakeAudio(), {
      heavy: () => Promise.reject(new Error('no motor')),
    });
    await expect(broken.vibrate()).resolves.toBeUndefined();
  });
});
