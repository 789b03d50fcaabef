import { Component, type ComponentChild, type ComponentType, type FunctionComponent, h } from "preact";

/**
 * A component that renders again only when `same(prev, next)` says its props
 * changed. Preact's own `memo` lives in preact/compat, which would pull the
 * whole React layer into the bundle for this one helper.
 */
export function memo<P extends object>(
  render: FunctionComponent<P>,
  same: (prev: P, next: P) => boolean = shallowEqual,
): ComponentType<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !same(this.props, next);
    }
    override render(): ComponentChild {
      return h(render, this.props);
    }
  }
  return Memo;
}

/** Props equal key by key (children and callbacks by identity). */
export function shallowEqual<P extends object>(a: P, b: P): boolean {
  const ka = Object.keys(a) as (keyof P)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}
