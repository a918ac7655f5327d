/*
 * Drives WebAudioOut without a browser: a fake context replaces the global one, and the opening of
 * the output and the idle moment are handed in as functions that a test sets off by hand. A tap
 * therefore runs in visible stages: the gesture asks for the output, the opened output queues the
 * idle work, and running that work makes and wakes the context. Tones take a shorter way and make
 * the context themselves. The fakes record what reached them, and the tests read those records;
 * the record of contexts is shared, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebAudioOut } from './audio.ts';

// A context that starts suspended, as browsers make it outside a gesture, and counts how often
// it is made and woken.
class FakeContext {
  static made = 0;
  state: AudioContextState = 'suspended';
  resumes = 0;
  currentTime = 0;
  destination = {};
  constructor() {
    FakeContext.made++;
    made.push(this);
  }
  /**
   * The state changes before the promise is returned, so a test can check it straight after a tap,
   * with nothing awaited.
   */
  resume() {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  /** The files handed to decode, as their bytes; a file failing once fails the next decode. */
  decoded: number[][] = [];
  failNext = false;
  decodeAudioData(file: ArrayBuffer) {
    // Copied into a plain array, which compares by value and keeps the bytes as they were at this
    // call.
    this.decoded.push([...new Uint8Array(file)]);
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('cannot decode'));
    }
    // Numbered by the decode calls so far, failed ones included, so a buffer tells which call
    // produced it.
    return Promise.resolve({ samplesOf: this.decoded.length });
  }
  /** The buffer each tone was started with. */
  started: unknown[] = [];
  createBufferSource() {
    const src = {
      buffer: null as unknown,
      connect() {},
      disconnect() {},
      // Reads the buffer at the moment of starting, so a source started before its buffer was set
      // would record null.
      start: () => this.started.push(src.buffer),
      onended: null,
    };
    return src;
  }
}
let made: FakeContext[] = [];

describe('WebAudioOut', () => {
  const saved = globalThis.AudioContext;
  beforeEach(() => {
    FakeContext.made = 0;
    made = [];
    // Replacing the global is enough, because the output looks the constructor up when it makes a
    // context and not when the module loads.
    globalThis.AudioContext = FakeContext as unknown as typeof AudioContext;
  });
  afterEach(() => {
    globalThis.AudioContext = saved;
  });

  /** The output opens when `opened` is called; the idle moments wait in `queued`. */
  function setUp() {
    // A target of its own for each setup keeps the listeners of one test from hearing the taps of
    // another.
    const target = new EventTarget();
    const queued: (() => void)[] = [];
    let opens = 0;
    let opened: () => void = () => undefined;
    const open = () => {
      opens++;
      return new Promise<void>((r) => {
        opened = r;
      });
    };
    const out = new WebAudioOut(target, (fn) => queued.push(fn), open);
    // One tap sends three events, and each reaches the output's gesture handler. Even a single tap
    // thus tests that repeated gestures do not open the output again.
    const tap = () => {
      for (const type of ['pointerdown', 'touchend', 'click'])
        target.dispatchEvent(new Event(type));
    };
    const open1 = async () => {
      opened();
      // Gives way for one microtask, in which the output's follow-up to the opening runs and puts
      // its idle work into the queue.
      await Promise.resolve();
    };
    return { out, queued, tap, open1, opens: () => opens };
  }

  it('opens the audio output after her first tap, not inside it, and only once', async () => {
    const { queued, tap, open1, opens } = setUp();
    tap();
    tap();
    expect(opens(), 'the output is opened once').toBe(1);
    expect(queued, 'the context waits for the output').toHaveLength(0);
    await open1();
    expect(FakeContext.made, 'nothing is made inside the tap').toBe(0);
    expect(queued).toHaveLength(1);
    queued[0]?.();
    expect(FakeContext.made).toBe(1);
    expect(made[0]?.state).toBe('running');
    tap();
    expect(queued, 'a context there is woken, not made again').toHaveLength(1);
    expect(FakeContext.made).toBe(1);
  });

  it('wakes a context the browser suspended inside the next tap itself', async () => {
    const { queued, tap, open1 } = setUp();
    tap();
    await open1();
    queued[0]?.();
    const ctx = made[0];
    if (!ctx) throw new Error('no context');
    ctx.state = 'suspended';
    // The idle run has already woken the context once, so the count is compared with its value
    // before the tap and not with zero.
    const before = ctx.resumes;
    tap();
    expect(ctx.resumes).toBeGreaterThan(before);
    expect(ctx.state).toBe('running');
  });

  it('a tone that comes before the idle moment makes the context itself', async () => {
    const { out, queued, tap, open1 } = setUp();
    tap();
    // The opening is still pending here: play() makes and wakes the context without waiting for
    // it.
    await expect(out.createPlayer().play(new Uint8Array(8), 'audio/wav')).resolves.toBeUndefined();
    expect(FakeContext.made).toBe(1);
    await open1();
    queued[0]?.();
    expect(FakeContext.made, 'the late idle run finds it there').toBe(1);
  });

  it('decodes each tone once per context, and plays every beep of it from that one buffer', async () => {
    const { out } = setUp();
    const a = new Uint8Array([1, 2, 3]);
    const b = new Uint8Array([4, 5]);
    // [file, its bytes as decoded, or null when it is played from the buffer decoded before]
    const beeps: [Uint8Array, number[] | null][] = [
      [a, [1, 2, 3]],
      [a, null],
      [b, [4, 5]],
      [a, null],
      [b, null],
    ];
    // A new player for each beep, as the buffers must be kept by the output the players share.
    for (const [file] of beeps) await out.createPlayer().play(file, 'audio/wav');
    const ctx = made[0];
    if (!ctx) throw new Error('no context');
    expect(ctx.decoded).toEqual(beeps.flatMap(([, d]) => (d ? [d] : [])));
    // The first file is decoded by call 1 and the second by call 2, so the order a, a, b, a, b
    // starts buffers 1, 1, 2, 1, 2.
    expect(ctx.started).toEqual([1, 1, 2, 1, 2].map((n) => ({ samplesOf: n })));
    // The file itself is never handed over: decoding would detach it from the beeper.
    expect([...a]).toEqual([1, 2, 3]);
  });

  it('tries a tone that failed to decode again at its next beep', async () => {
    const { out } = setUp();
    const a = new Uint8Array([7]);
    await out.createPlayer().play(a, 'audio/wav');
    const ctx = made[0];
    if (!ctx) throw new Error('no context');
    // A closed context cannot be woken, so the next play makes a second one, and buffers kept for
    // the first are dropped.
    ctx.state = 'closed';
    await out.createPlayer().play(a, 'audio/wav');
    const fresh = made[1];
    if (!fresh) throw new Error('no second context');
    expect(fresh.decoded, 'a new context decodes for itself').toEqual([[7]]);
    fresh.failNext = true;
    const b = new Uint8Array([8]);
    await expect(out.createPlayer().play(b, 'audio/wav')).rejects.toThrow('cannot decode');
    await out.createPlayer().play(b, 'audio/wav');
    await out.createPlayer().play(b, 'audio/wav');
    expect(fresh.decoded).toEqual([[7], [8], [8]]);
    // The failed decode of the second file was call 2 and its retry call 3, so both later beeps
    // start buffer 3.
    expect(fresh.started).toEqual([{ samplesOf: 1 }, { samplesOf: 3 }, { samplesOf: 3 }]);
  });
});
