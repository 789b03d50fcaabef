import type { Screen } from "../../app/screen.ts";
import type { Channel } from "../../model/channel.ts";
import type { Poster } from "../../model/poster.ts";
import { livechannel } from "../../models/chanelcat.ts";
import { posterTile } from "./home_rows.ts";
import type { HomeScreens } from "./home_screens.ts";

/**
 * A community channel as the live player takes it: its first playable
 * source is the stream. Null for a channel without one (nothing to play).
 */
export function liveChannelOf(channel: Channel): livechannel | null {
  const stream = channel.sources[0];
  if (stream === undefined) return null;
  return new livechannel({
    live_tv_id: channel.id,
    tv_name: channel.title,
    is_paid: 0,
    description: channel.description,
    slug: "",
    stream_from: "",
    stream_label: stream.title ?? "",
    stream_url: stream.url,
    poster_url: channel.image,
  });
}

/** OK on a channel's tile: the channel full screen, or null when it has no stream. */
export function channelPage(screens: HomeScreens, channel: Channel): Screen | null {
  const live = liveChannelOf(channel);
  return live === null ? null : screens.livePlayer(live);
}

/** OK on a title's tile: the serie's page for a serie, the movie's page otherwise. */
export function posterPage(screens: HomeScreens, poster: Poster): Screen {
  const title = posterTile(poster);
  return title.is_tvseries === 1 ? screens.serie(title) : screens.movie(title);
}
