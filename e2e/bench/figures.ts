/** The pieces every figure row of the report is made of. */

export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** null: reported without a target. */
  readonly met: boolean | null;
}

export const NOT_MEASURED = "not measured";

export const row = (figure: string, value: string, target = "", met: boolean | null = null): Row => ({
  figure,
  value,
  target,
  met,
});

export const mark = (met: boolean | null) => (met === null ? "" : met ? "✓" : "✗");

/** A target judged on a figure that could not be measured is neither met nor missed. */
export const judge = (v: number, limit: number): boolean | null => (Number.isFinite(v) ? v <= limit : null);
