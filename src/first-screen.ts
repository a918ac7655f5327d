// The first question is drawn into the page at build time and painted before any of the app's
// script has run. A small script in the page's head decides, before that paint, whether it may
// be shown, and keeps her taps until the app has taken the page over; these are the names the
// two share, and the app's side of it.

/** Set on <html> by the head script when the page's first question must not be seen. */
export const hiddenClass = 'first-hidden';
/**
 * The build's unseen lines of the plan's texts, beside the first question: laid out only on a
 * page whose question is hidden, and gone once the app has drawn its screen.
 */
export const warmClass = 'face-warm';
/**
 * Where the first screen's pictures keep their address in the page the build writes, in place
 * of `src`: the head script puts it back once the question has been painted.
 */
export const heldSrcAttr = 'data-src';
/** Set on <html> by the app once it has taken the page over. */
export const liveAttr = 'data-live';
/** Set on <html> by the head script: the identity key of the last control tapped before that. */
export const tapAttr = 'data-tap';

/** True when the page holds the first question drawn at build time and shows it. */
export function firstScreenShown(host: Element): boolean {
  return (
    host.firstElementChild !== null && !document.documentElement.classList.contains(hiddenClass)
  );
}

/**
 * Resolves once the frame in progress has been painted. The page starts the app only once it
 * has painted the question, so this is the next frame: taking the page over (hydrate) then runs
 * as a task of its own rather than in one with the app's start, which keeps each of them short
 * on a slow phone, and a frame the page has ready (the question once its face has come) is
 * painted between them. A hidden page paints no frames, and goes on at once.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * The app now draws the page: what the head script hid is shown again, the unseen lines are
 * gone, and a control she tapped before the app was there is tapped again, so her answer is
 * not lost.
 */
export function takeOver(host: Element): void {
  const root = document.documentElement;
  for (const el of document.querySelectorAll(`.${warmClass}`)) el.remove();
  root.classList.remove(hiddenClass);
  root.setAttribute(liveAttr, '');
  const key = root.getAttribute(tapAttr);
  root.removeAttribute(tapAttr);
  if (key === null) return;
  const el = [...host.querySelectorAll<HTMLElement>('[data-key]')].find(
    (e) => e.dataset.key === key,
  );
  el?.click();
}
