// Preact's own core has no memo (the compat layer's would bring the whole layer along). A
// piece wrapped here is skipped by the renderer while `same` says its props have not changed.
import { Component, type ComponentChildren } from 'preact';

// Without building key lists: it runs for every memoised piece at every tap.
export function shallowSame<P extends object>(a: P, b: P): boolean {
  for (const k in a) if (!(k in b) || a[k] !== b[k]) return false;
  for (const k in b) if (!(k in a)) return false;
  return true;
}

/**
 * A component that re-renders only when `same(old, next)` is false. `same` must compare
 * everything the piece shows or hands on: a skipped render keeps the old props.
 */
export function memo<P extends object>(
  render: (props: P) => ComponentChildren,
  same: (a: P, b: P) => boolean = shallowSame,
) {
  return class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !same(this.props, next);
    }
    override render(): ComponentChildren {
      return render(this.props);
    }
  };
}
