import { findCycles } from "./cycle_areas.ts";

// Fails when an import cycle joins files of two areas, so the screens stay apart.
const report = await findCycles("src");
console.log(`${report.all.length} import cycles, ${report.crossArea.length} joining two areas`);
for (const cycle of report.crossArea) console.log(`  ${cycle.join(" > ")}`);
for (const file of report.skipped) console.log(`  not read: ${file}`);
if (report.crossArea.length > 0 || report.skipped.length > 0) process.exitCode = 1;
