import type { JSX } from "preact";
import type { chanelcat, livechannel } from "../../models/chanelcat.ts";
import type { channelMenu } from "../../models/channel_menu.ts";
import { LOGO_IMAGE } from "../../widget/app_images.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { GatedPicture } from "../../widget/gated_picture.tsx";
import { memo } from "../../widget/memo.ts";
import type { PictureGate } from "../../widget/picture_gate.ts";

/** Row heights of the three lists, in layout units. */
export const MENU_ROW_UNITS = 100;
export const CATEGORY_ROW_UNITS = 70;
export const CHANNEL_ROW_UNITS = 70;

/** The tile's box: four fifths of the screen wide, dark, ringed under the cursor. */
function box(
  heightUnits: number,
  focused: boolean,
): { class: string; "data-focused"?: "true"; style: JSX.CSSProperties } {
  const style: JSX.CSSProperties = {
    boxSizing: "border-box",
    width: "80vw",
    height: `${heightUnits}rem`,
    maxHeight: "100%",
    display: "flex",
    alignItems: "center",
    gap: "10rem",
    overflow: "hidden",
    borderRadius: "10rem",
    background: "rgba(0,0,0,0.45)",
    border: "2rem solid transparent",
  };
  return { class: FocusLook.ring, ...(focused ? { "data-focused": "true" } : {}), style };
}

const TITLE: JSX.CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: "#fff",
  fontSize: "25rem",
  fontWeight: 500,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** Every tile's picture waits for the cursor to rest (see `PictureGate`). */
interface TileProps {
  readonly focused: boolean;
  readonly gate: PictureGate;
}

function MenuTile({ focused, entry, gate }: TileProps & { entry: channelMenu }): JSX.Element {
  return (
    <div data-widget="tvsMenuWidget" {...box(80, focused)}>
      <GatedPicture
        src={entry.poster_url}
        gate={gate}
        fallback={LOGO_IMAGE}
        style={{ flex: "none", width: "150rem", height: "100%", borderRadius: "10rem" }}
      />
      <div style={TITLE}>{entry.titulo}</div>
    </div>
  );
}

/** A channel menu entry: its poster and its title. */
export const tvsMenuWidget = memo(MenuTile);

/** Where a category's picture lives: below the catalogue's base address. */
export function categoryImageUrl(catalogueBaseUrl: string, category: chanelcat): string {
  return `${catalogueBaseUrl}/${category.url}`;
}

function CategoryTile({
  focused,
  category,
  imageUrl,
  gate,
}: TileProps & { category: chanelcat; imageUrl: string }): JSX.Element {
  return (
    <div data-widget="tvsCategoriesWidget" {...box(100, focused)}>
      <GatedPicture
        src={imageUrl}
        gate={gate}
        fit="contain"
        fallback={LOGO_IMAGE}
        style={{ flex: "none", width: "70rem", height: "70rem", borderRadius: "10rem" }}
      />
      <div style={TITLE}>{category.title}</div>
    </div>
  );
}

/** A channel category: its picture (the logo when it cannot load) and its title. */
export const tvsCategoriesWidget = memo(CategoryTile);

const NAME: JSX.CSSProperties = { color: "#fff", fontSize: "13rem", fontWeight: 500, whiteSpace: "nowrap" };
const GUIDE: JSX.CSSProperties = { color: "#fff", fontSize: "10rem", fontWeight: 500 };

function ChannelTile({ focused, channel, gate }: TileProps & { channel: livechannel }): JSX.Element {
  return (
    <div data-widget="tvsWidget" {...box(60, focused)}>
      <GatedPicture
        src={channel.poster_url}
        gate={gate}
        fallback={LOGO_IMAGE}
        style={{ flex: "none", width: "100rem", height: "100%", borderRadius: "10rem" }}
      />
      <div
        style={{
          boxSizing: "border-box",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          padding: "0 12rem",
          borderRadius: "10rem",
          background: "#000",
          border: "2rem solid transparent",
        }}
      >
        <div style={NAME}>{channel.tv_name}</div>
        <div style={GUIDE}>Guia Proximamente</div>
      </div>
    </div>
  );
}

/** A live channel: its poster, its name and the guide line. */
export const tvsWidget = memo(ChannelTile);
