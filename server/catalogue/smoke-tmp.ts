import { buildCatalogue } from "../seed/catalogue.ts";

for (let i = 0; i < 3; i++) {
  const t = Date.now();
  buildCatalogue({ origin: "http://x", titles: 100000, unreachableHost: "media-origin.invalid" });
  console.log(Date.now() - t);
}
