/** Installs the Debian packages `npm run android` needs, when missing (as root). */
import { ensureToolchain, missingPackages } from "./toolchain.ts";

await ensureToolchain((line) => console.log(`[android] ${line}`));
if (missingPackages().length === 0) console.log("[android] toolchain present");
