/*
 * Draws the channel page from its state, holding none of its own. The list page gets the state and
 * lays out the rows, while the background rereads the preview at each render, so a poster or
 * player change shows once the state redraws.
 */
import type { JSX } from "preact";
import { NetImage } from "../../widget/net_image.tsx";
import { BACKGROUND_FILL, TvListPage } from "./tv_list_view.tsx";
import { CHANNEL_ROW_UNITS, tvsWidget as TvsWidget } from "./tv_tiles.tsx";
import type { _tvsState } from "./tvs_state.tsx";

/** The focused channel's poster, and over it the live preview while one runs. */
function Background({ state }: { state: _tvsState }): JSX.Element {
  // The player follows the poster and covers it. Keyed by `serial`, preview 2 replaces preview 1's
  // elements even on the same channel.
  const { poster, player, channel } = state.preview;
  return (
    <>
      {poster !== null ? (
        <NetImage src={poster.poster_url} fit="cover" loading="eager" style={BACKGROUND_FILL} />
      ) : null}
      {player !== null && channel !== null ? (
        <div
          key={player.serial}
          data-preview
          data-channel-id={String(channel.live_tv_id)}
          style={BACKGROUND_FILL}
        >
          {player.state.build()}
        </div>
      ) : null}
    </>
  );
}

export function TvsView({ state }: { state: _tvsState }): JSX.Element {
  return (
    <TvListPage
      screen="tvs"
      state={state}
      background={<Background state={state} />}
      rowUnits={CHANNEL_ROW_UNITS}
      renderTile={(channel, gate) => <TvsWidget focused={false} channel={channel} gate={gate} />}
      nameOf={(channel) => channel.tv_name}
    />
  );
}
