import { describe, expect, it } from "vitest";
import { parseResizeRequest, resizeHosts } from "./resize_request.ts";

const hosts = resizeHosts(["http://127.0.0.1:8080", "https://img.demo.test/", "not a url"]);
const poster = "http://127.0.0.1:8080/media/images/poster/m-12.jpg";

describe("parseResizeRequest", () => {
  it.each([
    [poster, "80", "poster", "m-12", 80],
    ["https://img.demo.test/media/images/backdrop/the-river.jpg", "1", "backdrop", "the-river", 1],
    ["HTTP://127.0.0.1:8080/media/images/thumb/e-1.jpg", "100", "thumb", "e-1", 100],
  ])("accepts %s at %s %%", (url, percentage, kind, name, value) => {
    expect(parseResizeRequest({ url, percentage }, hosts)).toEqual({
      ok: true,
      kind,
      name,
      percentage: value,
    });
  });

  it.each([
    ["another host", "http://example.com/media/images/poster/m-12.jpg", "80"],
    ["another port", "http://127.0.0.1:9090/media/images/poster/m-12.jpg", "80"],
    ["user info aimed elsewhere", "http://127.0.0.1:8080@example.com/media/images/poster/m-12.jpg", "80"],
    ["a climb", "http://127.0.0.1:8080/media/images/poster/../../../etc/passwd.jpg", "80"],
    ["a climb inside the store", "http://127.0.0.1:8080/media/images/x/../poster/m-12.jpg", "80"],
    ["an encoded climb", "http://127.0.0.1:8080/media/images/poster/%2e%2e/m-12.jpg", "80"],
    ["an encoded name", "http://127.0.0.1:8080/media/images/poster/%6d-12.jpg", "80"],
    ["a backslash", "http://127.0.0.1:8080/media/images/poster\\..\\m-12.jpg", "80"],
    ["another path", "http://127.0.0.1:8080/api2/resize_image_porcentaje.php", "80"],
    ["a query", `${poster}?x=1`, "80"],
    ["a fragment", `${poster}#x`, "80"],
    ["another scheme", "file://127.0.0.1:8080/media/images/poster/m-12.jpg", "80"],
    ["a relative URL", "/media/images/poster/m-12.jpg", "80"],
    ["percentage 0", poster, "0"],
    ["percentage 101", poster, "101"],
    ["percentage abc", poster, "abc"],
    ["a fractional percentage", poster, "50.5"],
    ["a signed percentage", poster, "+50"],
    ["an empty percentage", poster, ""],
  ])("refuses %s with 400", (_case, url, percentage) => {
    expect(parseResizeRequest({ url, percentage }, hosts)).toMatchObject({ ok: false, status: 400 });
  });

  it.each([
    ["missing url", { percentage: "80" }],
    ["missing percentage", { url: poster }],
    ["a repeated url", { url: [poster, poster], percentage: "80" }],
  ])("refuses %s with 400", (_case, query) => {
    expect(parseResizeRequest(query, hosts)).toMatchObject({ ok: false, status: 400 });
  });

  it.each([
    "http://127.0.0.1:8080/media/images/picture/m-12.jpg",
    "http://127.0.0.1:8080/media/images/poster/M-12.jpg",
  ])("answers 404 for a shape-valid URL naming no picture: %s", (url) => {
    expect(parseResizeRequest({ url, percentage: "80" }, hosts)).toMatchObject({ ok: false, status: 404 });
  });
});
