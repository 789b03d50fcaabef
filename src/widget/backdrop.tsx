import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { PictureLoader } from "../platform/picture_loader.ts";
import { FILL } from "./gated_picture.tsx";
import { memo } from "./memo.ts";

export interface BackdropProps {
  /** The picture wanted now. */
  readonly src: string;
  readonly pictures: PictureLoader;
  /** Shown in place of the picture when the wanted one cannot be loaded. */
  readonly error?: ComponentChildren;
  readonly style?: JSX.CSSProperties;
}

/**
 * A large picture that keeps showing the last one until the next is loaded
 * and decoded off screen; it is then written once, or at once when it is
 * decoded already. No spinner, no fade and no render when a picture
 * arrives: one element's `src` changes.
 */
export function Backdrop(props: BackdropProps): JSX.Element {
  const { src, pictures } = props;
  const image = useRef<HTMLImageElement>(null);
  const failure = useRef<HTMLDivElement>(null);
  const wanted = useRef("");

  useLayoutEffect(() => {
    wanted.current = src;
    const show = (ok: boolean): void => {
      const img = image.current;
      if (wanted.current !== src || img === null) return;
      if (ok && img.getAttribute("src") !== src) img.src = src;
      img.style.visibility = ok ? "visible" : "hidden";
      if (failure.current !== null) failure.current.style.display = ok ? "none" : "block";
    };
    if (pictures.ready(src)) show(true);
    else
      pictures.load(src).then(
        () => show(true),
        () => show(false),
      );
  }, [src, pictures]);

  return (
    <div data-backdrop style={{ position: "relative", overflow: "hidden", ...props.style }}>
      <img ref={image} alt="" style={FILL} />
      {props.error === undefined ? null : (
        <div ref={failure} style={{ ...FILL, display: "none" }}>
          {props.error}
        </div>
      )}
    </div>
  );
}

/** Where the catalogues and search draw the focused title's picture: from a quarter of the width to the right edge, above the rows. */
export const BACKDROP_AREA: JSX.CSSProperties = {
  position: "absolute",
  left: "25vw",
  right: 0,
  top: 0,
  bottom: "25vh",
};

/** A backdrop drawn again only when its picture or its props change, not with every redraw of its page. */
export const RestedBackdrop = memo(Backdrop);
