/** Room left between a focused field and the keyboard (or the container's edge). */
export const FIELD_MARGIN = 16;

export type ScrollSituation = {
  /** The field's top and height in the container's content coordinates. */
  fieldTop: number;
  fieldHeight: number;
  /** The container's current vertical offset. */
  scrollOffset: number;
  /** The container's height on screen. */
  viewportHeight: number;
  /** How much of the container's lower part the keyboard covers. */
  keyboardOverlap: number;
  margin?: number;
};

/**
 * The offset that brings a field fully into the part of the container the keyboard leaves
 * visible, or null when the field already stands there.
 */
export function scrollTargetFor({
  fieldTop,
  fieldHeight,
  scrollOffset,
  viewportHeight,
  keyboardOverlap,
  margin = FIELD_MARGIN,
}: ScrollSituation): number | null {
  const visibleHeight = Math.max(
    0,
    viewportHeight - Math.max(0, keyboardOverlap),
  );
  const fieldBottom = fieldTop + fieldHeight;
  if (fieldBottom + margin > scrollOffset + visibleHeight) {
    // Below the visible part: bring its bottom edge up, but never past its own top edge.
    const target = fieldBottom + margin - visibleHeight;
    return Math.max(0, Math.min(target, fieldTop - margin));
  }
  if (fieldTop - margin < scrollOffset) {
    return Math.max(0, fieldTop - margin);
  }
  return null;
}
