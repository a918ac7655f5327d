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
  resume() {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData() {
    return Promise.resolve({});
  }
  createBufferSource() {
    return { connect() {}, disconnect() {}, start() {}, onended: null };
  }
}
let made: FakeContext[] = [];

describe('WebAudioOut', () => {
  const saved = globalThis.AudioContext;
  beforeEach(() => {
    FakeContext.made = 0;
    made = [];
    globalThis.AudioContext = FakeContext as unknown as typeof AudioContext;
  });
  afterEach(() => {
    globalThis.AudioContext = saved;
  });

  /** The output opens when `opened` is called; the idle moments wait in `queued`. */
  function setUp() {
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
    const tap = () => {
      for (const type of ['pointerdown', 'touchend', 'click'])
        target.dispatchEvent(new Event(type));
    };
    const open1 = async () => {
      opened();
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
    const before = ctx.resumes;
    tap();
    expect(ctx.resumes).toBeGreaterThan(before);
    expect(ctx.state).toBe('running');
  });

  it('a tone that comes before the idle moment makes the context itself', async () => {
    const { out, queued, tap, open1 } = setUp();
    tap();
    await expect(out.createPlayer().play(new Uint8Array(8), 'audio/wav')).resolves.toBeUndefined();
    expect(FakeContext.made).toBe(1);
    await open1();
    queued[0]?.();
    expect(FakeContext.made, 'the late idle run finds it there').toBe(1);
  });
});
