// A day switch changes the texts and picture of most of the day's rows, and most of those rows
// lie below what she can see. The frame after her tap needs only the rows in view; the others
// are drawn in a task of their own just after that frame, before she can scroll to them. Which
// rows are in view is what the browser last reported, never measured during the tap. The same
// holds for the rows a longer day adds below the last one.
import { afterFirstPaint } from '../../first-screen.ts';

/** A piece of the screen that can be drawn again on its own. */
export interface Redrawable {
  forceUpdate(): void;
}

/**
 * A row is in view when any of it shows in the scroller. A wider margin measured slower (each
 * row drawn in the tap costs a few milliseconds) and gains nothing: a row just out of view is
 * drawn a frame later, before she could have scrolled it in.
 */
const margin = '0px';

/**
 * How many rows held back are drawn in one task, in the list's order, the next after the frame.
 * All in one made the frame after it lay out and paint every one the browser counts as near
 * (half a screen below what she sees): three times the rows of the tap's own frame, the longest
 * task of a day switch on a slow phone. Four a frame is about what the tap's frame draws, and
 * outruns any scroll she can give it.
 */
export const rowsPerTask = 4;

/** A redraw held back: where in the list it draws, and how many rows. */
interface Held {
  at: Element | null;
  rows: number;
}

/** The list's order; a redraw with no place in it goes last. */
function inListOrder([, a]: [Redrawable, Held], [, b]: [Redrawable, Held]): number {
  if (!a.at || !b.at) return (a.at ? 0 : 1) - (b.at ? 0 : 1);
  return a.at.compareDocumentPosition(b.at) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

export class RowsInView {
  private io: IntersectionObserver | null = null;
  /** Rows the browser has reported on at least once, and of those, the ones in view. */
  private known = new WeakSet<Element>();
  private near = new WeakSet<Element>();
  private waiting = new Map<Redrawable, Held>();
  /** Every element followed, to ask about them all again. */
  private watched = new Set<Element>();
  private armed = false;

  /** Follows `el`, a row inside the scroller `root`. Without an observer, every row is near. */
  watch(el: Element | null | undefined, root: Element | null): void {
    if (!el || typeof IntersectionObserver !== 'function') return;
    this.io ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          this.known.add(e.target);
          if (e.isIntersecting) this.near.add(e.target);
          else this.near.delete(e.target);
        }
      },
      { root, rootMargin: margin },
    );
    this.io.observe(el);
    this.watched.add(el);
  }

  /**
   * Whether the row `c`, drawn in `el`, is to be drawn after the frame: true while the browser
   * has reported it out of view. It is then drawn with the props it was last given.
   */
  later(c: Redrawable, el: Element | null): boolean {
    if (!this.out(el)) return false;
    this.redrawAfter(c, el);
    return true;
  }

  /** Whether `el` was last reported out of view (not when it has not been reported yet). */
  out(el: Element | null): boolean {
    return !!el && this.known.has(el) && !this.near.has(el);
  }

  /**
   * Forgets what the browser reported, and asks it again: every row counts as not reported on
   * until it has been. (A row that stayed out of view while hidden would not be reported on
   * again by itself.)
   */
  forget(): void {
    this.known = new WeakSet();
    this.near = new WeakSet();
    for (const el of this.watched) {
      this.io?.unobserve(el);
      this.io?.observe(el);
    }
  }

  /**
   * Draws `c` again once the frame being prepared has been drawn: `rows` rows, from `at` in the
   * list, with the other rows held back there.
   */
  redrawAfter(c: Redrawable, at: Element | null, rows = 1): void {
    this.waiting.set(c, { at, rows });
    this.arm();
  }

  /** `c` is going away: neither followed nor drawn any more. */
  drop(c: Redrawable, el: Element | null): void {
    this.waiting.delete(c);
    if (el) {
      this.io?.unobserve(el);
      this.watched.delete(el);
    }
  }

  /**
   * Draws the first `rowsPerTask` rows held back, in the list's order (the renderer does them
   * in one pass); the others wait for the next frame.
   */
  private flush(): void {
    this.armed = false;
    let rows = 0;
    const now: Redrawable[] = [];
    for (const [c, held] of [...this.waiting].sort(inListOrder)) {
      if (now.length > 0 && rows + held.rows > rowsPerTask) break;
      rows += held.rows;
      now.push(c);
    }
    for (const c of now) this.waiting.delete(c);
    for (const c of now) c.forceUpdate();
    if (this.waiting.size > 0) this.arm();
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    // The frame in progress (the one showing the new day) painted, as the app's start waits.
    void afterFirstPaint().then(() => this.flush());
  }
}

/** On the screen while its first frame holds back its rows' insides (plan.css). */
const heldAttr = 'data-rows-held';
/** On a row in view in that frame after all (the first always): its insides are laid out in it. */
const inViewAttr = 'data-row-in-view';

/**
 * The frame that shows a screen lays out none of its rows below the fold. The browser lays out
 * a row's insides only near what she sees (`content-visibility: auto`), but "near" is half a
 * screen: in the frame that shows the plan, that was about six rows she cannot see, a quarter of
 * that frame on a slow phone. While `screen` is marked, every row's insides wait but the first
 * row's: on a phone its top is at the fold, under the start bar, and found there only once the
 * frame was laid out, it was laid out in a pass of its own (with the report's, 11 to 13 ms of a
 * 50 to 60 ms frame at 4× CPU slowdown). Any other row in view (a tall screen) is found once the
 * frame's layout is done and before it is painted, and laid out in that same frame, so no row is
 * ever seen empty; the others wait for a task after the frame. (A row's mark means nothing once
 * the screen's is gone.) Gives what ends the hold early: the screen going away.
 */
export function holdRowsPastFirstFrame(screen: HTMLElement): () => void {
  screen.setAttribute(heldAttr, '');
  screen.querySelector('.plan-ex')?.setAttribute(inViewAttr, '');
  // A new box is always reported, after the frame's layout and before its paint, and what the
  // report changes is laid out again before that paint.
  const sized = new ResizeObserver(() => {
    sized.disconnect();
    // A row of a hidden tab has no box, and its bottom is at 0. The rows run down the screen:
    // past the first below it, none is in view. A row marked already is left as it is, so
    // that the frame has nothing to lay out again for it.
    for (const row of screen.querySelectorAll('.plan-ex')) {
      const r = row.getBoundingClientRect();
      if (r.top >= innerHeight) break;
      if (r.bottom > 0 && !row.hasAttribute(inViewAttr)) row.setAttribute(inViewAttr, '');
    }
  });
  sized.observe(screen);
  const release = (): void => {
    sized.disconnect();
    screen.removeAttribute(heldAttr);
  };
  void afterFirstPaint().then(release);
  return release;
}
