// Which elements lie far outside the part of the page in view. Setting a picture's source is
// one of the dearest things a re-render does (the browser starts a load at once, even from
// its cache), so a picture far from view may wait with its new source until it comes near.
// One observer serves every element. An element counts as far only once the observer has
// said so: before that, and where there is no observer at all, everything is near.

// One screen's height beyond each edge of the view and of every scrolling box on the way, so
// a picture has changed well before a finger can bring it into view.
const margin = '100% 0px';

const far = new WeakSet<Element>();
const onNear = new WeakMap<Element, () => void>();
let observer: IntersectionObserver | null | undefined;

function seen(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    if (!e.isIntersecting) far.add(e.target);
    else if (far.delete(e.target)) onNear.get(e.target)?.();
  }
}

function shared(): IntersectionObserver | null {
  if (observer === undefined) {
    // An observer that cannot reach beyond the edges of a scrolling box would call a picture
    // near only once it is in view, too late: without that, nothing waits.
    observer =
      typeof IntersectionObserver === 'function' && 'scrollMargin' in IntersectionObserver.prototype
        ? new IntersectionObserver(seen, { rootMargin: margin, scrollMargin: margin })
        : null;
  }
  return observer;
}

/** Whether `el` is known to lie far from view. */
export function isFar(el: Element | null): boolean {
  return el !== null && far.has(el);
}

/** Follows `el`, calling `near` each time it comes near after being far. Returns the undo. */
export function watchNear(el: Element, near: () => void): () => void {
  const o = shared();
  if (!o) return () => undefined;
  onNear.set(el, near);
  o.observe(el);
  return () => {
    o.unobserve(el);
    onNear.delete(el);
    far.delete(el);
  };
}
