// Web audio output for the beeper. Browsers let a page make sound only after a gesture, so the
// one AudioContext is made (or woken) after the first touch or key anywhere on the page.

import type { AudioOut, TonePlayer } from '../core/beeper.ts';
import silence from './silence.wav?url';
import { whenIdle } from '../idle.ts';

type Ctx = AudioContext;

/** How long a tone waits for a suspended context to wake before it gives up. */
const resumeWaitMs = 300;

// Unprefixed wherever the rest of the app runs (it needs the language of 2022 and later).
function makeContext(): Ctx | null {
  try {
    const C = globalThis.AudioContext as typeof AudioContext | undefined;
    return C ? new C() : null;
  } catch {
    return null;
  }
}

async function wake(ctx: Ctx): Promise<void> {
  if (ctx.state === 'running') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // resume() can stay pending for ever where no gesture allows sound yet.
    await Promise.race([
      ctx.resume(),
      new Promise<void>((r) => {
        timer = setTimeout(r, resumeWaitMs);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Each tone's file decoded once per context and kept: the beeper hands the same bytes for the
 * same tone, and a workout sounds a few tones dozens of times. Decoding each beep anew made a
 * copy of the file and a new buffer of samples every time, garbage the page's collector then
 * had to sweep in the middle of the workout.
 */
class Decoded {
  private ctx: Ctx | null = null;
  private byFile = new WeakMap<Uint8Array, Promise<AudioBuffer>>();

  get(ctx: Ctx, bytes: Uint8Array): Promise<AudioBuffer> {
    // A context made anew (the old one closed) decodes for itself.
    if (ctx !== this.ctx) {
      this.ctx = ctx;
      this.byFile = new WeakMap();
    }
    let p = this.byFile.get(bytes);
    if (p) return p;
    // decodeAudioData detaches the buffer it is given: hand it a copy of its own (a slice has
    // a buffer of its own, of exactly its bytes).
    p = ctx.decodeAudioData(bytes.slice().buffer);
    this.byFile.set(bytes, p);
    // A file that failed to decode is tried again next time, not failed for ever.
    p.catch(() => {
      if (this.byFile.get(bytes) === p) this.byFile.delete(bytes);
    });
    return p;
  }
}

class WebTonePlayer implements TonePlayer {
  private source: AudioBufferSourceNode | null = null;
  private ended = false;
  private cb: (() => void) | null = null;
  private released = false;

  constructor(
    private readonly ctx: () => Ctx | null,
    private readonly decoded: Decoded,
  ) {}

  async play(bytes: Uint8Array, _mime: string): Promise<void> {
    const ctx = this.ctx();
    if (!ctx) throw new Error('no audio context yet');
    await wake(ctx);
    if (ctx.state !== 'running') throw new Error('audio context not running');
    const buffer = await this.decoded.get(ctx, bytes);
    if (this.released) return;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(ctx.destination);
    src.onended = () => {
      this.ended = true;
      const cb = this.cb;
      this.cb = null;
      cb?.();
    };
    this.source = src;
    src.start();
  }

  onComplete(cb: () => void): void {
    if (this.ended) cb();
    else this.cb = cb;
  }

  release(): void {
    this.released = true;
    const src = this.source;
    this.source = null;
    this.cb = null;
    if (!src) return;
    src.onended = null;
    try {
      src.disconnect();
    } catch {
      // Never connected.
    }
  }
}

/** How long the output's opening may take before the context is made the slow way. */
const warmWaitMs = 1500;

/**
 * Opens the page's audio output without holding the main thread. The first AudioContext of a
 * page opens it itself, synchronously: the page stands still for about 60 ms, whatever the
 * speed of the phone. A media element opens it on the browser's media threads instead, so a
 * muted, silent clip is played first; the context made after it takes a few milliseconds.
 * Settles when the clip plays, fails or takes too long; never rejects.
 */
function openOutput(): Promise<void> {
  return new Promise<void>((resolve) => {
    let el: HTMLAudioElement | null = null;
    const done = () => {
      clearTimeout(timer);
      el?.pause();
      el = null;
      resolve();
    };
    const timer = setTimeout(done, warmWaitMs);
    try {
      el = new Audio(silence);
      el.muted = true;
      el.play().then(done, done);
    } catch {
      done();
    }
  });
}

export class WebAudioOut implements AudioOut {
  private ctx: Ctx | null = null;
  private opening = false;
  private readonly decoded = new Decoded();

  constructor(
    target: EventTarget = globalThis,
    private readonly later: (fn: () => void) => void = whenIdle,
    private readonly open: () => Promise<void> = openOutput,
  ) {
    const onGesture = () => this.unlock();
    // Chrome counts a gesture only from pointerup/click/touchend on; iOS wants touchend.
    // The earlier events come first so a context exists as soon as possible.
    for (const type of ['pointerdown', 'touchstart', 'keydown', 'touchend', 'click']) {
      target.addEventListener(type, onGesture, { capture: true, passive: true });
    }
  }

  /** The context, made now if there is none: a tone does not wait for an idle moment. */
  private context(): Ctx | null {
    if (!this.ctx || this.ctx.state === 'closed') this.ctx = makeContext();
    return this.ctx;
  }

  private unlock(): void {
    const ctx = this.ctx;
    if (ctx && ctx.state !== 'closed') {
      if (ctx.state !== 'running') ctx.resume().catch(() => undefined);
      return;
    }
    // The output is opened first, off the main thread (openOutput), and the context made
    // after it, once the page is idle: neither holds back what the tap shows. The gesture
    // has already given the page leave to sound, and a later gesture still wakes the context
    // where a browser wants the waking inside one.
    if (this.opening) return;
    this.opening = true;
    void this.open().then(() =>
      this.later(() => {
        this.opening = false;
        const made = this.context();
        if (made && made.state !== 'running') made.resume().catch(() => undefined);
      }),
    );
  }

  createPlayer(): TonePlayer {
    return new WebTonePlayer(() => this.context(), this.decoded);
  }

  /** A 4 ms tick from an oscillator; silent where there is no running context. */
  clickSound(): Promise<void> {
    try {
      const ctx = this.ctx;
      if (!ctx || ctx.state !== 'running') return Promise.resolve();
      const t = ctx.currentTime;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = 2000;
      gain.gain.setValueAtTime(0.15, t);
      gain.gain.exponentialRampToValueAtTime(0.001, t + 0.004);
      osc.connect(gain).connect(ctx.destination);
      osc.onended = () => {
        osc.disconnect();
        gain.disconnect();
      };
      osc.start(t);
      osc.stop(t + 0.005);
    } catch {
      // No click either.
    }
    return Promise.resolve();
  }
}
