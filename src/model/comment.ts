import { bool, type Fields, int, objectOf, text } from "../models/json_fields.ts";
import { decodeBase64Text } from "./base64_text.ts";

export type CommentFields = Omit<Fields<Comment>, "displayedText">;

/** One comment on a title or channel. */
export class Comment {
  /** As the backend sends it: base64 of the text's UTF-8 bytes. */
  readonly content: string;
  readonly id: number;
  readonly user: string;
  readonly image: string;
  readonly created: string;
  /** False when an administrator has hidden the comment. */
  readonly enabled: boolean;
  /** The decoded "content"; empty when it does not decode. */
  readonly displayedText: string;

  constructor(f: CommentFields) {
    this.content = f.content;
    this.id = f.id;
    this.user = f.user;
    this.image = f.image;
    this.created = f.created;
    this.enabled = f.enabled;
    this.displayedText = decodeBase64Text(f.content);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Comment {
    const R = "Comment";
    const o = objectOf(R, json);
    return new Comment({
      content: text(R, o, "content"),
      id: int(R, o, "id"),
      user: text(R, o, "user"),
      image: text(R, o, "image"),
      created: text(R, o, "created"),
      enabled: bool(R, o, "enabled"),
    });
  }
}
