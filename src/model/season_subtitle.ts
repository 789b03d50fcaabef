import { objectOf } from "../models/json_fields.ts";

/**
 * Record types with no fields yet: the player keeps (empty) lists of them.
 * fromJson only checks for an object, so a later feature can add fields.
 */
export class Season {
  constructor() {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Season {
    objectOf("Season", json);
    return new Season();
  }
}

export class Subtitle {
  constructor() {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Subtitle {
    objectOf("Subtitle", json);
    return new Subtitle();
  }
}
