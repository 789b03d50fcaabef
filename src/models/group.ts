import { asObject, decodeList, type Fields, member, readAnyInt, readText } from "./json_fields.ts";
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
    const o = asObject(json, R);
    return new group({
      id: readAnyInt(o, R, "id"),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      type: readText(o, R, "type"),
      content: group.parseMovies(member(o, "content")),
    });
  }

  static parseMovies(json: unknown): moviesModel[] {
    return decodeList(json, R, "content", moviesModel.fromJson);
  }
}
