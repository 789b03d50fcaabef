import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { PictureGate, PictureSlot } from "./picture_gate.ts";

export interface GatedPictureProps {
  readonly src: string;
  readonly gate: PictureGate;
  /** Drawn, contained, when the picture cannot be loaded. */
  readonly fallback: string;
  readonly alt?: string;
  /** How the picture fills its box (cover unless given). */
  readonly fit?: "cover" | "contain";
  readonly style?: JSX.CSSProperties;
}

/** A picture covering its whole box, as the tiles and the backdrop draw theirs. */
export const FILL: JSX.CSSProperties = {
  position: "absolute",
  inset: "0",
  width: "100%",
  height: "100%",
  objectFit: "cover",
};

const CONTAINED: JSX.CSSProperties = { ...FILL, objectFit: "contain" };

/**
 * A tile's picture box: it registers the picture it wants with the gate,
 * which writes it in when the cursor rests. A picture's arrival renders no
 * component; it sets one element's `src`, with no fade.
 */
export function GatedPicture(props: GatedPictureProps): JSX.Element {
  const { src, gate, fallback } = props;
  const fit = props.fit ?? "cover";
  const image = useRef<HTMLImageElement>(null);
  const slot = useRef<PictureSlot | null>(null);
  if (slot.current === null) {
    slot.current = {
      show(url) {
        const img = image.current;
        if (img === null) return;
        img.style.objectFit = fit;
        img.src = url;
      },
      fail() {
        const img = image.current;
        if (img === null) return;
        img.style.objectFit = "contain";
        img.src = fallback;
      },
      clear() {
        image.current?.removeAttribute("src");
      },
    };
  }
  useLayoutEffect(() => {
    const own = slot.current;
    if (own !== null) gate.want(own, src);
  }, [gate, src]);
  useLayoutEffect(
    () => () => {
      if (slot.current !== null) gate.release(slot.current);
    },
    [gate],
  );
  return (
    <div style={{ position: "relative", overflow: "hidden", ...props.style }}>
      <img ref={image} alt={props.alt ?? ""} data-picture={src} style={fit === "cover" ? FILL : CONTAINED} />
    </div>
  );
}
