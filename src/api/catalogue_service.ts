import type { chanelcat } from "../models/chanelcat.ts";
import type { channelMenu } from "../models/channel_menu.ts";
import type { group } from "../models/group.ts";
import type { MediaCategory } from "../models/media_category.ts";
import type { moviesDetail } from "../models/movies_detail.ts";
import type { moviesModel } from "../models/movies_model.ts";
import type { seriesDetail } from "../models/series_detail.ts";
import type { user } from "../models/user.ts";
import type { Version } from "../models/version.ts";

/**
 * The catalogue backend as the screens see it. Every operation fails its
 * promise with a `CatalogueError`, except `get18`, which answers null.
 */
export interface CatalogueService {
  getVersion(): Promise<Version>;
  getUserByEmailPassword(email: string, password: string, device: string): Promise<user>;
  /** True while the account's subscription is active. */
  checkSuscription(userId: number): Promise<boolean>;
  getHomeContent(): Promise<group[]>;
  getSeries(): Promise<group[]>;
  get18(): Promise<MediaCategory | null>;
  getChanneMenu(): Promise<channelMenu[]>;
  getChannelCat(): Promise<chanelcat[]>;
  getChannelCatDEP(): Promise<chanelcat[]>;
  getChannelCatINGL(): Promise<chanelcat[]>;
  getChannelCatESP(): Promise<chanelcat[]>;
  getBusqueda(query: string): Promise<moviesModel[]>;
  getDetailMovie(id: number): Promise<moviesDetail>;
  getDetailSerie(id: number): Promise<seriesDetail>;
}
