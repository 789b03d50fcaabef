import type { JSX } from "preact";
import type { moviesModel } from "../models/movies_model.ts";
import { LOGO_IMAGE } from "./app_images.ts";
import { FocusLook } from "./focus_look.ts";
import { GatedPicture } from "./gated_picture.tsx";
import { memo } from "./memo.ts";
import { NetImage } from "./net_image.tsx";
import type { PictureGate } from "./picture_gate.ts";
import { pointerTap } from "./pointer_tap.ts";
import { Spinner } from "./spinner.tsx";
import { tileImageUrl } from "./tile_image_url.ts";

/** A tile's slot along its row: 100 wide plus 5 of margin on each side. */
export const TILE_EXTENT_UNITS = 110;

export interface MovieWidgetProps {
  focused: boolean;
  movie: moviesModel;
  imageResizeBaseUrl: string;
  /**
   * Tap on the tile. Read from the last render: a tile whose focus, title and
   * picture are unchanged keeps its old handler, so give one that depends only
   * on the tile's place (its row and column) or its title.
   */
  onTap?: () => void;
  /** Where given, the picture waits for the cursor to rest (see `PictureGate`). */
  gate?: PictureGate;
}

const SLOT: JSX.CSSProperties = { boxSizing: "border-box", width: "100%", height: "100%", padding: "5rem" };
const BOX: JSX.CSSProperties = {
  position: "relative",
  width: "100rem",
  height: "100%",
  maxHeight: "170rem",
  borderRadius: "10rem",
  background: "#000",
};
const PICTURE: JSX.CSSProperties = { width: "100%", height: "100%", borderRadius: "10rem" };
const CENTRE: JSX.CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

const LOGO_FALLBACK = (
  <div style={CENTRE}>
    <img src={LOGO_IMAGE} alt="" style={{ width: "100%", height: "auto" }} />
  </div>
);
const SPINNER = <Spinner size={24} colour="#000" strokeWidth={4} track="rgba(255,255,255,0.15)" />;

/** One title tile, focused or not. Unwrapped form; hosts use `MovieWidget`. */
export function MovieTile(props: MovieWidgetProps): JSX.Element {
  const { movie } = props;
  return TileFrame({
    focused: props.focused,
    src: tileImageUrl(props.imageResizeBaseUrl, movie),
    alt: movie.title,
    tileId: movie.id,
    onTap: props.onTap,
    gate: props.gate,
  });
}

export interface TileFrameProps {
  readonly focused: boolean;
  /** The tile picture's address. */
  readonly src: string;
  readonly alt: string;
  readonly tileId: number | string;
  readonly onTap?: () => void;
  readonly gate?: PictureGate;
}

/** The look of every title tile, whatever record it shows. */
export function TileFrame(props: TileFrameProps): JSX.Element {
  const { focused } = props;
  return (
    <div style={SLOT} {...pointerTap(props.onTap)} data-tile={props.tileId}>
      <div class={FocusLook.ring} style={BOX} data-focused={focused ? "true" : undefined}>
        {props.gate === undefined ? (
          <NetImage
            src={props.src}
            alt={props.alt}
            placeholder={SPINNER}
            error={LOGO_FALLBACK}
            fit="cover"
            keepPrevious
            style={PICTURE}
          />
        ) : (
          <GatedPicture
            src={props.src}
            alt={props.alt}
            gate={props.gate}
            fallback={LOGO_IMAGE}
            style={PICTURE}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The focused look of a tile, drawn on its own over a tile that is not
 * focused: the same box, ringed, with nothing inside.
 * Grids that draw their focus once (`Grid`'s focus) use it, so a move
 * changes no tile.
 */
export function MovieFocusRing(props: { readonly marks?: Record<string, string> }): JSX.Element {
  return (
    <div style={SLOT} {...props.marks}>
      <div class={FocusLook.ring} style={RING_BOX} data-focused="true" />
    </div>
  );
}

const RING_BOX: JSX.CSSProperties = { ...BOX, background: "transparent" };

/** Tiles render again only when what they show changes: focus, title or picture. */
export function sameTile(prev: MovieWidgetProps, next: MovieWidgetProps): boolean {
  return (
    prev.focused === next.focused &&
    prev.movie.id === next.movie.id &&
    prev.imageResizeBaseUrl === next.imageResizeBaseUrl &&
    prev.movie.poster_url === next.movie.poster_url &&
    prev.movie.is_tvseries === next.movie.is_tvseries &&
    prev.gate === next.gate &&
    (prev.onTap === undefined) === (next.onTap === undefined)
  );
}

/** The title tile: 100 wide, rounded, ringed when focused. */
export const MovieWidget = memo(MovieTile, sameTile);
