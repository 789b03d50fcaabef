import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DatabaseProvider } from "../../src/api/database_connect.ts";
import { startCatalogue, type TestServer } from "./test_server.ts";

// The app's own catalogue client against a listening server: every reply
// must decode with its strict records, double-slash paths included.
let server: TestServer;
let client: DatabaseProvider;

beforeAll(async () => {
  server = await startCatalogue();
  const address = await server.app.listen({ host: "127.0.0.1", port: 0 });
  client = new DatabaseProvider({ ...server.ctx.deployment, catalogueBaseUrl: address }, (url, init) =>
    fetch(url, init),
  );
});
afterAll(() => server.close());

describe("the catalogue client against the demo service", () => {
  it("reads the version", async () => {
    const version = await client.getVersion();
    expect(version.last_min_version).toBe(server.ctx.options.lastMinVersion);
    expect(version.url_android).toMatch(/\/media\/package\/new_version\.apk$/);
  });

  it("signs in and checks the subscription of both demo accounts", async () => {
    const o = server.ctx.options;
    const demo = await client.getUserByEmailPassword(o.demoEmail, o.demoPassword, "tok");
    const expired = await client.getUserByEmailPassword(o.expiredEmail, o.expiredPassword, "tok");
    expect(demo.status && expired.status).toBe(true);
    expect(await client.checkSuscription(demo.user_id)).toBe(true);
    expect(await client.checkSuscription(expired.user_id)).toBe(false);
    const refused = await client.getUserByEmailPassword(o.demoEmail, "wrong", "tok");
    expect(refused.status).toBe(false);
    expect(refused.message).not.toBe("");
  });

  it("lists movie and series groups", async () => {
    const movies = await client.getHomeContent();
    expect(movies).toHaveLength(10);
    expect(movies.flatMap((g) => g.content).every((m) => m.is_tvseries === 0)).toBe(true);
    const series = await client.getSeries();
    expect(series.flatMap((g) => g.content)).toHaveLength(40);
    expect(series.flatMap((g) => g.content).every((m) => m.is_tvseries === 1)).toBe(true);
  });

  it("gives the adult category with its twelve placeholders", async () => {
    const adult = await client.get18();
    expect(adult?.id).toBe(1);
    expect(adult?.content.map((c) => c.title)).toHaveLength(12);
    const detail = await client.getDetailMovie(Number(adult?.content[0]?.id));
    expect(detail.videos.length).toBeGreaterThan(0);
  });

  it("gives the channel menu and the four category lists", async () => {
    const menu = await client.getChanneMenu();
    expect(menu.map((m) => m.cat)).toEqual(expect.arrayContaining(["esp", "ing", "dep"]));
    const lists = await Promise.all([
      client.getChannelCat(),
      client.getChannelCatDEP(),
      client.getChannelCatINGL(),
      client.getChannelCatESP(),
    ]);
    for (const list of lists) {
      expect(list.length).toBeGreaterThan(0);
      for (const cat of list) expect(cat.channels.length).toBeGreaterThan(0);
    }
    const codes = menu.map((m) => m.cat).filter((c) => !["esp", "ing", "dep"].includes(c));
    for (const code of codes) expect(lists[0]?.some((c) => c.description === code)).toBe(true);
  });

  it("searches through the double-slash path, query encoded", async () => {
    const found = await client.getBusqueda("pan & chocolate");
    expect(found.map((m) => m.title)).toContain("Pan & Chocolate");
    expect(await client.getBusqueda("' OR 1=1 --")).toEqual([]);
  });

  it("gives movie and series details through the double-slash path", async () => {
    const [first] = (await client.getHomeContent())[0]?.content ?? [];
    const movie = await client.getDetailMovie(first?.id ?? 0);
    expect(movie.description).toBe(first?.description);
    const [serie] = (await client.getSeries())[0]?.content ?? [];
    const detail = await client.getDetailSerie(serie?.id ?? 0);
    expect(detail.season.length).toBeGreaterThan(0);
    expect(detail.season[0]?.episodes.length).toBeGreaterThan(0);
  });

  it("fails the client on an unknown title", async () => {
    await expect(client.getDetailMovie(999_999)).rejects.toThrow();
  });
});
