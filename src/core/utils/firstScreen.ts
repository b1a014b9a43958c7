/**
 * The first screen of the run on the display. The start-up work that shows nothing (the alarm
 * schedule, the start-up steps) waits for it: run in the same frame it would hold the screen
 * back. The router draws its outlet one frame before the page in it, so the app root's own
 * first frame is too early a signal.
 */
let _markDrawn: () => void = () => undefined;
const _drawn = new Promise<void>((resolve) => {
  _markDrawn = resolve;
});

/** Called by the first screen once it has been painted. Later calls change nothing. */
export function firstScreenDrawn(): void {
  _markDrawn();
}

/** Settles once the first screen has been painted. */
export function whenFirstScreenDrawn(): Promise<void> {
  return _drawn;
}

/**
 * Runs `work` once the frame being prepared has been painted: after its animation frame, in the
 * next task (a task queued in an animation-frame callback runs after the frame's paint). Returns
 * a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
