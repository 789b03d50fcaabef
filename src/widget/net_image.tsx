import type { ComponentChildren, JSX } from "preact";
import { useState } from "preact/hooks";

export type ImageFit = "cover" | "contain";

export interface NetImageProps {
  readonly src: string;
  /** Shown while loading: an element, or an image URL. */
  readonly placeholder?: ComponentChildren | string;
  /** Shown when loading fails: an element, or an image URL. */
  readonly error?: ComponentChildren | string;
  readonly fit?: ImageFit;
  /** Fade-in of the loaded image, in ms. */
  readonly fadeMs?: number;
  /** While a new src loads, keep the last loaded image on screen instead of the placeholder. */
  readonly keepPrevious?: boolean;
  /** Off-screen images wait until they come near the viewport; posters in a scrolled grid want "lazy". */
  readonly loading?: "lazy" | "eager";
  readonly alt?: string;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
}

const FILL: JSX.CSSProperties = { position: "absolute", inset: "0", width: "100%", height: "100%" };

function layer(content: ComponentChildren | string | undefined, fit: ImageFit): ComponentChildren {
  if (typeof content === "string") {
    return <img src={content} alt="" decoding="async" style={{ ...FILL, objectFit: fit }} />;
  }
  return content === undefined || content === null ? null : <div style={FILL}>{content}</div>;
}

/**
 * A network picture with placeholder, error picture and fade-in. The only state
 * changes are a load and an error; the outcome is remembered per src, so a new src
 * needs no reset and a late event of an old src cannot affect the current one.
 */
export function NetImage(props: NetImageProps): JSX.Element {
  const { src, fit = "cover", fadeMs = 300 } = props;
  const [done, setDone] = useState<{ loaded: string | null; failed: string | null }>({
    loaded: null,
    failed: null,
  });
  const loaded = done.loaded === src;
  const failed = !loaded && done.failed === src;
  // Only while the new picture loads: a failed one shows its error picture, never another's picture.
  const previous = props.keepPrevious && !loaded && !failed && done.loaded !== null ? done.loaded : null;

  return (
    <div class={props.class} style={{ position: "relative", overflow: "hidden", ...props.style }}>
      {failed ? layer(props.error, fit) : null}
      {!loaded && !failed && previous === null ? layer(props.placeholder, fit) : null}
      {previous !== null ? (
        <img key={previous} src={previous} alt="" decoding="async" style={{ ...FILL, objectFit: fit }} />
      ) : null}
      {failed ? null : (
        <img
          key={src}
          src={src}
          alt={props.alt ?? ""}
          decoding="async"
          loading={props.loading ?? "lazy"}
          data-state={loaded ? "loaded" : "loading"}
          style={{
            ...FILL,
            objectFit: fit,
            opacity: loaded ? 1 : 0,
            transition: fadeMs > 0 ? `opacity ${fadeMs}ms ease-out` : undefined,
          }}
          onLoad={() => setDone((d) => (d.loaded === src ? d : { ...d, loaded: src }))}
          onError={() => setDone((d) => (d.failed === src ? d : { ...d, failed: src }))}
        />
      )}
    </div>
  );
}
