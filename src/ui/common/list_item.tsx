import { Component, type ComponentChild } from "preact";

export interface ListItemProps {
  index: number;
  render: (index: number) => ComponentChild;
  /** Whether `version` describes everything the item shows. */
  versioned: boolean;
  version: unknown;
}

/**
 * One item of an index-scrolling list, rendered again only when it may
 * look different: when its version changed (if the list has versions), or
 * else when the builder function itself changed. This keeps a key press
 * that moves the highlight from re-rendering every visible tile.
 */
export class ListItem extends Component<ListItemProps> {
  override shouldComponentUpdate(next: ListItemProps): boolean {
    const prev = this.props;
    if (next.index !== prev.index || next.versioned !== prev.versioned) return true;
    if (next.versioned) return !sameVersion(prev.version, next.version);
    return next.render !== prev.render;
  }

  override render(): ComponentChild {
    return this.props.render(this.props.index);
  }
}

/** Versions compare by identity, and arrays element by element, so `[focused, title]` works as a version. */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, i) => Object.is(value, b[i]));
}
