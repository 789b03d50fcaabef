// Loaded on demand, yet the import still closes a cycle.
export const openLate = () => import("../ui/c/late.ts");
