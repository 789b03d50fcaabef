import { anyInt, decodeList, type Fields, member, objectOf, text } from "./json_fields.ts";
import { moviesModel } from "./movies_model.ts";

const R = "group";

/** A named row of titles (movies or series). */
export class group {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly content: readonly moviesModel[];

  constructor(f: Fields<group>) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.type = f.type;
    this.content = f.content;
  }

  static fromJson(json: unknown): group {
    const o = objectOf(R, json);
    return new group({
      id: anyInt(R, o, "id"),
      title: text(R, o, "title"),
      description: text(R, o, "description"),
      type: text(R, o, "type"),
      content: group.parseMovies(member(o, "content")),
    });
  }

  static parseMovies(json: unknown): moviesModel[] {
    return decodeList(R, json, "content", moviesModel.fromJson);
  }
}
