/**
 * Counts renders of the list rows that must not redraw needlessly (feed cards, notification
 * rows), for the counting bench. Nothing listens in the app, so a render costs one check.
 */
type RenderListener = (name: string, id: string) => void;

let listener: RenderListener | null = null;

/** Starts (or, with null, stops) listening; returns the previous listener. */
export function setRenderListener(
  next: RenderListener | null,
): RenderListener | null {
  const previous = listener;
  listener = next;
  return previous;
}

/** Called from a component's body on each of its renders. */
export function noteRender(name: string, id: string): void {
  listener?.(name, id);
}
