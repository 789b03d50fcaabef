import type { DeploymentConfig } from "../config/deployment_config.ts";
import { chanelcat } from "../models/chanelcat.ts";
import { channelMenu } from "../models/channel_menu.ts";
import { DecodeError } from "../models/decode_error.ts";
import { group } from "../models/group.ts";
import {
  bool,
  decodeList,
  isJsonObject,
  list,
  member,
  objectOf,
  WHOLE_VALUE,
} from "../models/json_fields.ts";
import { MediaCategory } from "../models/media_category.ts";
import { moviesDetail } from "../models/movies_detail.ts";
import { moviesModel } from "../models/movies_model.ts";
import { seriesDetail } from "../models/series_detail.ts";
import { user } from "../models/user.ts";
import { Version } from "../models/version.ts";
import { adultHeaders, detailHeaders, type HeaderList, standardHeaders } from "./catalogue_headers.ts";
import { parseJson, REPLY, sendCatalogue } from "./catalogue_request.ts";
import type { CatalogueService } from "./catalogue_service.ts";
import type { FetchFn } from "./fetch.ts";

// The search and detail paths carry two slashes after "v100": the backend
// routes them that way. The braces of the search type list go percent-encoded.
const SEARCH_PATH = "/rest-api/v100//search?type=%7Bmovie,tvseries,tv_channels%7D&range=null&q=";
const DETAIL_PATH = "/rest-api/v100//single_details?type=";

// encodeURIComponent throws on a lone surrogate; a typed text can hold one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The search query as the value of "q" and nothing else: "&", "=", "#" and blanks are encoded. */
export function encodeSearchQuery(query: string): string {
  return encodeURIComponent(query.replace(LONE_SURROGATE, "\uFFFD"));
}

/**
 * The catalogue backend client: one operation per endpoint, each failing its
 * promise with a `CatalogueError` (except `get18`, which answers null). It
 * holds no state between calls, so calls may run concurrently.
 */
export class DatabaseProvider implements CatalogueService {
  constructor(
    private readonly deployment: DeploymentConfig,
    private readonly fetchFn: FetchFn,
  ) {}

  getVersion(): Promise<Version> {
    return this.get("getVersion", "/api/api.get_version_tv.php", null, (t) => this.parseVersion(t));
  }

  getUserByEmailPassword(email: string, password: string, device: string): Promise<user> {
    // Key order is part of the wire format; "firebase_auth_uid" is always empty.
    const body = JSON.stringify({ email, dispositivo: device, password, firebase_auth_uid: "" });
    return this.post("getUserByEmailPassword", "/api/api.login.php", body, (t) =>
      user.fromJson(parseJson(t)),
    );
  }

  /** True while the account's subscription is active. */
  checkSuscription(userId: number): Promise<boolean> {
    const body = JSON.stringify({ user_id: userId });
    return this.post("checkSuscription", "/api/api.check_suscription.php", body, (t) =>
      bool(REPLY, objectOf(REPLY, parseJson(t)), "status"),
    );
  }

  getHomeContent(): Promise<group[]> {
    return this.getStandard("getHomeContent", "/rest-api/v100/get_movie_content", (t) => this.parseGroup(t));
  }

  getSeries(): Promise<group[]> {
    return this.getStandard("getSeries", "/rest-api/v100/get_series_content", (t) => this.parseGroup(t));
  }

  /** The adult category (the reply element whose "id" is the number 1), or null on any fault or no match. */
  async get18(): Promise<MediaCategory | null> {
    try {
      return await this.get(
        "get18",
        "/rest-api/v100/adult_content",
        adultHeaders(this.deployment),
        (text) => {
          const elements = parseJson(text);
          if (!Array.isArray(elements)) throw new DecodeError(REPLY, WHOLE_VALUE, "expected an array");
          const match = elements.find((element) => isJsonObject(element) && member(element, "id") === 1);
          return match === undefined ? null : MediaCategory.fromJson(match);
        },
      );
    } catch {
      return null;
    }
  }

  getChanneMenu(): Promise<channelMenu[]> {
    return this.getStandard("getChanneMenu", "/rest-api/v100/get_menu_tv_content", (text) => {
      const elements = parseJson(text);
      if (!Array.isArray(elements)) throw new DecodeError(REPLY, WHOLE_VALUE, "expected an array");
      if (elements.length === 0) throw new DecodeError(REPLY, WHOLE_VALUE, "empty array");
      return this.parseChannelMenu(elements[0]);
    });
  }

  getChannelCat(): Promise<chanelcat[]> {
    return this.channelCategories("getChannelCat", "/rest-api/v100/all_tv_channel_by_category");
  }

  getChannelCatDEP(): Promise<chanelcat[]> {
    return this.channelCategories("getChannelCatDEP", "/rest-api/v100/all_tv_channel_by_sports");
  }

  getChannelCatINGL(): Promise<chanelcat[]> {
    return this.channelCategories("getChannelCatINGL", "/rest-api/v100/all_tv_channel_by_english");
  }

  getChannelCatESP(): Promise<chanelcat[]> {
    return this.channelCategories("getChannelCatESP", "/rest-api/v100/all_tv_channel_by_esp");
  }

  /** Movies first, then series; the reply's channels are not read. */
  getBusqueda(query: string): Promise<moviesModel[]> {
    return this.getStandard("getBusqueda", SEARCH_PATH + encodeSearchQuery(query), (text) => {
      const reply = parseJson(text);
      return [...this.parseResultado(reply), ...this.parseResultadoSeries(reply)];
    });
  }

  getDetailMovie(id: number): Promise<moviesDetail> {
    return this.get("getDetailMovie", `${DETAIL_PATH}movie&id=${id}`, detailHeaders(this.deployment), (t) =>
      moviesDetail.fromJson(parseJson(t)),
    );
  }

  getDetailSerie(id: number): Promise<seriesDetail> {
    return this.get(
      "getDetailSerie",
      `${DETAIL_PATH}tvseries&id=${id}`,
      detailHeaders(this.deployment),
      (t) => seriesDetail.fromJson(parseJson(t)),
    );
  }

  // Parse steps. Each throws a DecodeError on a reply of the wrong shape.

  /** The first of a JSON array of versions; every element is validated. */
  parseVersion(text: string): Version {
    const first = decodeList(REPLY, parseJson(text), WHOLE_VALUE, Version.fromJson)[0];
    if (first === undefined) throw new DecodeError(REPLY, WHOLE_VALUE, "empty array");
    return first;
  }

  parseGroup(text: string): group[] {
    return decodeList(REPLY, parseJson(text), WHOLE_VALUE, group.fromJson);
  }

  parseChanelcat(text: string): chanelcat[] {
    return decodeList(REPLY, parseJson(text), WHOLE_VALUE, chanelcat.fromJson);
  }

  parseChannelMenu(object: unknown): channelMenu[] {
    return list(REPLY, objectOf(REPLY, object), "content", channelMenu.fromJson);
  }

  parseResultado(object: unknown): moviesModel[] {
    return list(REPLY, objectOf(REPLY, object), "movie", moviesModel.fromJson);
  }

  parseResultadoSeries(object: unknown): moviesModel[] {
    return list(REPLY, objectOf(REPLY, object), "tvseries", moviesModel.fromJson);
  }

  private channelCategories(operation: string, path: string): Promise<chanelcat[]> {
    return this.getStandard(operation, path, (t) => this.parseChanelcat(t));
  }

  private getStandard<T>(operation: string, path: string, decode: (text: string) => T): Promise<T> {
    return this.get(operation, path, standardHeaders(this.deployment), decode);
  }

  private get<T>(
    operation: string,
    path: string,
    headers: HeaderList | null,
    decode: (text: string) => T,
  ): Promise<T> {
    const url = this.deployment.catalogueBaseUrl + path;
    return sendCatalogue(this.fetchFn, operation, { method: "GET", url, headers }, decode);
  }

  private post<T>(operation: string, path: string, body: string, decode: (text: string) => T): Promise<T> {
    const url = this.deployment.catalogueBaseUrl + path;
    return sendCatalogue(this.fetchFn, operation, { method: "POST", url, headers: null, body }, decode);
  }
}
