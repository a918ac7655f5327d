// The system back gesture while the player is shown. The player pushes a history entry of its
// own; going back pops it and the app closes the player itself, so the page never leaves.
// When the player is closed another way the entry is taken off again, and the popstate that
// this causes is swallowed so it does not close anything a second time.

const mark = 'tolvinaPlayer';

/** Resolves once the history.back() of the last trap to be lifted has landed. */
let settling: Promise<void> = Promise.resolve();

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && mark in state;
}

export function trapBack(onBack: () => void): () => void {
  const h = globalThis.history as History | undefined;
  if (!h) return () => undefined;

  let lifted = false;
  let pushed = false;

  const onPop = () => {
    if (lifted) return;
    lifted = true;
    globalThis.removeEventListener('popstate', onPop);
    onBack();
  };

  void settling.then(() => {
    if (lifted) return;
    try {
      h.pushState({ [mark]: true }, '');
      pushed = true;
      globalThis.addEventListener('popstate', onPop);
    } catch {
      // History refused (sandboxed frame): the back gesture simply leaves the page.
    }
  });

  return () => {
    if (lifted) return;
    lifted = true;
    globalThis.removeEventListener('popstate', onPop);
    if (!pushed || !isOurs(h.state)) return;
    settling = new Promise<void>((resolve) => {
      const done = () => {
        globalThis.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      // A back() that never lands (frame torn down) must not block the next trap for ever.
      const timer = setTimeout(done, 1000);
      globalThis.addEventListener('popstate', done);
      try {
        h.back();
      } catch {
        done();
      }
    });
  };
}
