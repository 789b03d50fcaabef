/** The rows of the settings screen, top to bottom. */
export const SettingRow = {
  size: 0,
  color: 1,
  background: 2,
  privacy: 3,
  contact: 4,
  version: 5,
} as const;

export type ValueRow = typeof SettingRow.size | typeof SettingRow.color | typeof SettingRow.background;

export const LAST_ROW = SettingRow.version;

/** One press of an arrow: down or up by one. */
export type Step = 1 | -1;
