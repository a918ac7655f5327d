// The first time the browser lays out a screen's texts in their faces and sizes, and runs the
// code that draws it, costs several times what every later time costs. A screen she is about to
// see is therefore drawn once beforehand, unseen, in pieces, while she is still reading the one
// before: each piece in an idle moment of its own, laid out and taken away again in that same
// task. Nothing of it is ever on the page between two tasks, so no tap, reader or query can
// meet it; only the browser's caches keep something of it.
import { render, type VNode } from 'preact';
import { whenIdle, type Idle } from '../../idle.ts';

/** One piece of a screen, drawn as the screen would draw it. */
export type Scene = () => VNode;

/** Draws one scene unseen, has it laid out, and takes it away. */
export function drawUnseen(scene: Scene): void {
  const host = document.createElement('div');
  // As the app's root is: the same direction and language choose the same faces and shaping.
  host.className = 'root rehearsal';
  host.dir = 'rtl';
  host.lang = 'ar';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  document.body.appendChild(host);
  try {
    render(scene(), host);
    // Style and layout now, inside this task: that is the work to have done.
    void host.offsetHeight;
  } finally {
    // Off the page first: its boxes go in one piece, not element by element as it empties.
    host.remove();
    // Emptied, so that none of its effects run (they would once the frame is drawn).
    render(null, host);
  }
}

/**
 * A scene whose code is only run, off the page: nothing of it is styled or laid out. The first
 * run of a screen's code is a cost of its own; paid apart, it leaves the drawing of the same
 * scene the layout alone.
 */
export interface Dry {
  readonly dry: Scene;
}

/** Runs one scene's code into a host that is never on the page, and empties it. */
export function runUnseen(scene: Scene): void {
  const host = document.createElement('div');
  try {
    render(scene(), host);
  } finally {
    render(null, host);
  }
}

/**
 * Draws the scenes unseen, one per idle moment, in order. The function returned stops those
 * not yet drawn (the screen they were for came, or will not come).
 */
export function rehearse(scenes: readonly (Scene | Dry)[], idle: Idle = whenIdle): () => void {
  let i = 0;
  let cancel: (() => void) | null = null;
  const next = () => {
    cancel = null;
    const scene = scenes[i++];
    if (!scene) return;
    if (typeof scene === 'function') drawUnseen(scene);
    else runUnseen(scene.dry);
    if (i < scenes.length) cancel = idle(next);
  };
  if (scenes.length > 0) cancel = idle(next);
  return () => {
    cancel?.();
    cancel = null;
    i = scenes.length;
  };
}
