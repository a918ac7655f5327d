// Preact's own core has no memo (the compat layer's would bring the whole layer along). A
// piece wrapped here is skipped by the renderer while `same` says its props have not changed.
import { Component, type ComponentChildren } from 'preact';

export function shallowSame<P extends object>(a: P, b: P): boolean {
  const ka = Object.keys(a) as (keyof P)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => a[k] === b[k]);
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
