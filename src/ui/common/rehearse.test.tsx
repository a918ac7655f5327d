/*
 * Checks that scenes are drawn ahead of need, one per idle moment, and that no trace of them stays
 * on the page. A hand-cranked idle queue lets a test decide when each moment comes, and probe
 * scenes record where they were drawn. The later groups call runUnseen and drawUnseen directly, to
 * check that effects do not run and that a failing scene is cleaned up while its error still
 * reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'preact/hooks';
import type { Idle } from '../../idle.ts';
import { drawUnseen, rehearse, runUnseen, type Scene } from './rehearse.ts';

/** Idle moments handed out by the test, one at a time. */
function fakeIdle(): { idle: Idle; pending: () => number; tick: () => void } {
  const queue: (() => void)[] = [];
  return {
    idle: (fn) => {
      queue.push(fn);
      return () => {
        const i = queue.indexOf(fn);
        // A callback that has already run is no longer queued and gives -1. Without the check,
        // splice(-1, 1) would drop the last waiting one instead.
        if (i >= 0) queue.splice(i, 1);
      };
    },
    pending: () => queue.length,
    // Runs the oldest waiting callback, and does nothing when the queue is empty.
    tick: () => queue.shift()?.(),
  };
}

/** A scene that notes what the page held while it was drawn. */
function noting(name: string, seen: string[]): Scene {
  function Probe() {
    return (
      <div
        data-probe={name}
        ref={(el) => {
          // Preact calls the ref again with null when the probe is removed; that call is not a
          // drawing and must not be noted.
          if (!el) return;
          const host = el.closest('.rehearsal');
          // The note is taken while the probe is still mounted, as it is gone by the time a test
          // can look. A probe on the page under a .rehearsal host gives 'a in page rtl true'; one
          // in a detached host without that class gives 'a in nowhere - -'.
          seen.push(
            `${name} in ${el.isConnected ? 'page' : 'nowhere'}` +
              ` ${host?.getAttribute('dir') ?? '-'} ${host?.getAttribute('aria-hidden') ?? '-'}`,
          );
        }}
      >
        {name}
      </div>
    );
  }
  return () => <Probe />;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('rehearse', () => {
  it('draws each scene in an idle moment of its own, in order, and leaves nothing behind', () => {
    const seen: string[] = [];
    const f = fakeIdle();
    rehearse([noting('a', seen), noting('b', seen), noting('c', seen)], f.idle);
    // Nothing drawn until the page is idle.
    expect(seen).toEqual([]);
    f.tick();
    expect(seen).toEqual(['a in page rtl true']);
    // The host is already gone between two scenes, not just after the last one.
    expect(document.body.children.length).toBe(0);
    f.tick();
    f.tick();
    expect(seen).toEqual(['a in page rtl true', 'b in page rtl true', 'c in page rtl true']);
    expect(document.querySelector('[data-probe]')).toBeNull();
    expect(f.pending()).toBe(0);
  });

  it('stops: the scenes not yet drawn are never drawn', () => {
    const seen: string[] = [];
    const f = fakeIdle();
    const stop = rehearse([noting('a', seen), noting('b', seen)], f.idle);
    f.tick();
    stop();
    expect(f.pending()).toBe(0);
    f.tick();
    expect(seen).toEqual(['a in page rtl true']);
  });

  it('stopped before the first idle moment, draws nothing', () => {
    const seen: string[] = [];
    const f = fakeIdle();
    // The returned stop function is called at once, so the tick that follows finds nothing to run.
    rehearse([noting('a', seen)], f.idle)();
    f.tick();
    expect(seen).toEqual([]);
  });
});

describe('a scene whose code alone is run', () => {
  it('runs in an idle moment of its own, never on the page, before the drawing that follows it', () => {
    const seen: string[] = [];
    const f = fakeIdle();
    const a = noting('a', seen);
    // The same scene appears twice, first to be run off the page and then to be drawn on it. Three
    // entries therefore take three ticks.
    rehearse([{ dry: a }, a, noting('b', seen)], f.idle);
    expect(seen).toEqual([]);
    f.tick();
    // Run, in a host that is not on the page and is no drawing's.
    expect(seen).toEqual(['a in nowhere - -']);
    expect(document.body.children.length).toBe(0);
    f.tick();
    expect(seen).toEqual(['a in nowhere - -', 'a in page rtl true']);
    f.tick();
    expect(seen.at(-1)).toBe('b in page rtl true');
    expect(f.pending()).toBe(0);
  });

  it('runs none of its effects, and leaves nothing behind when it fails', async () => {
    const effect = vi.fn();
    function WithEffect() {
      useEffect(effect, []);
      return <span>x</span>;
    }
    runUnseen(() => <WithEffect />);
    // Effects run some time after the draw, so checking at once would pass even if one were still
    // due. The wait gives it time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(effect).not.toHaveBeenCalled();
    function Broken(): never {
      throw new Error('broken scene');
    }
    expect(() => runUnseen(() => <Broken />)).toThrow('broken scene');
    expect(document.body.children.length).toBe(0);
  });
});

describe('drawUnseen', () => {
  it("runs none of a scene's effects: it is gone before they would run", async () => {
    const effect = vi.fn();
    function WithEffect() {
      useEffect(effect, []);
      return <span>x</span>;
    }
    drawUnseen(() => <WithEffect />);
    // Effects run after the next frame; give it several.
    await new Promise((r) => setTimeout(r, 50));
    expect(effect).not.toHaveBeenCalled();
  });

  it('takes the scene away even when drawing it fails', () => {
    function Broken(): never {
      throw new Error('broken scene');
    }
    expect(() => drawUnseen(() => <Broken />)).toThrow('broken scene');
    // The error was thrown in the middle of drawing, so an empty body shows that the host is
    // removed on failure too.
    expect(document.body.children.length).toBe(0);
  });
});
