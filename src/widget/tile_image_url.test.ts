import { describe, expect, it } from "vitest";
import { tileImageUrl } from "./tile_image_url.ts";

const BASE = "http://resize.test";

describe("tileImageUrl", () => {
  it.each([
    [
      1,
      "http://img.test/a.jpg",
      `${BASE}/api2/resize_image_porcentaje.php?url=http://img.test/a.jpg&percentage=50`,
    ],
    [
      0,
      "http://img.test/a.jpg",
      `${BASE}/api2/resize_image_porcentaje.php?url=http://img.test/a.jpg&percentage=80`,
    ],
    [
      2,
      "http://img.test/a.jpg",
      `${BASE}/api2/resize_image_porcentaje.php?url=http://img.test/a.jpg&percentage=80`,
    ],
    // The poster URL is appended unchanged, query and spaces included.
    [
      0,
      "http://img.test/p q.jpg?w=1&h=2",
      `${BASE}/api2/resize_image_porcentaje.php?url=http://img.test/p q.jpg?w=1&h=2&percentage=80`,
    ],
    [1, "", `${BASE}/api2/resize_image_porcentaje.php?url=&percentage=50`],
  ])("is_tvseries %i, poster %j", (is_tvseries, poster_url, expected) => {
    expect(tileImageUrl(BASE, { is_tvseries, poster_url })).toBe(expected);
  });
});
