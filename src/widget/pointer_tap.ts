/**
 * Click handling for a drawn control. Keys never reach controls here: the
 * screen's own listener reads the remote and moves its cursor, so controls
 * take pointer taps only and are never given keyboard focus (a focused
 * control would also turn Enter into a second, native click).
 */
export function pointerTap(onTap: (() => void) | undefined): { onClick?: () => void } {
  return onTap === undefined ? {} : { onClick: onTap };
}
