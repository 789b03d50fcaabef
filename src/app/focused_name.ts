/**
 * The accessible name of the control under the cursor: the first element
 * marked data-focused="true" outside hidden parts (a closed panel keeps its
 * marks), named by its aria-label, else its text.
 */
export function focusedNameIn(root: ParentNode): string | null {
  for (const el of root.querySelectorAll<HTMLElement>('[data-focused="true"]')) {
    if (el.closest('[aria-hidden="true"]') !== null) continue;
    const name = accessibleName(el);
    if (name !== null) return name;
  }
  return null;
}

function accessibleName(el: HTMLElement): string | null {
  const label = el.getAttribute("aria-label")?.trim();
  if (label) return label;
  const text = el.textContent?.replace(/\s+/g, " ").trim();
  return text ? text : null;
}
