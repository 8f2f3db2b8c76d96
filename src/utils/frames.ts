/**
 * Waiting for frames. A page that has just been pushed draws its first frames first; the work that can wait
 * (focus moves, the boot's deferred slices) runs in a task after them. A tab in the background draws no
 * frames, so every wait here ends after a wall-clock bound too.
 */

/**
 * Runs `run` in a task after `frames` frames have begun (so after the first `frames - 1` have been painted
 * when `frames` is at least 2, and after the frame that paints the current changes when it is 1), and at
 * the latest after `boundMs`. Answers a function that cancels the run. Outside a browser nothing runs.
 */
export function afterFrames(frames: number, run: () => void, boundMs: number): () => void {
  if (typeof window === "undefined") return () => {};
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const bound = setTimeout(finish, boundMs);
  const cancel = () => {
    done = true;
    clearTimeout(bound);
    clearTimeout(task);
    // A test's window can be torn down before the bound runs out, and its frame functions with it.
    if (frame !== 0 && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
  };
  let left = Math.max(1, frames);
  const step = () => {
    frame = 0;
    left -= 1;
    if (left > 0) frame = requestAnimationFrame(step);
    // The frame's callbacks run before it paints: the run waits for the task after it.
    else task = setTimeout(finish, 0);
  };
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(step);
  return () => {
    if (!done) cancel();
  };
}

/**
 * Runs `run` in a task after the next frame has been drawn, where reading the page's layout costs nothing:
 * in the frame's own callbacks it would force the browser to lay out the latest changes before the frame does.
 * Like a frame callback, nothing runs while the tab draws no frames. Answers a function that cancels the run.
 */
export function afterNextFrame(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Runs `run` once the next frame has laid the page out, before it paints: a resize observer's first report
 * comes right after the frame's layout, where reading it costs nothing (a task after the frame finds it
 * changed again by the tasks that ran first, on a busy page). Where sizes cannot be observed it runs like
 * `afterNextFrame`. Answers a function that cancels the run.
 */
export function afterNextLayout(run: () => void): () => void {
  if (typeof ResizeObserver !== "function") return afterNextFrame(run);
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    run();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}

let drawing: Promise<void> | null = null;

/**
 * Marks that a page is drawing its first frames: `whileDrawing` answers a wait until `frames` frames have
 * begun (at most `boundMs`). A later call extends the wait to its own frames.
 */
export function holdWhilePageDraws(frames: number, boundMs: number): void {
  if (typeof window === "undefined") return;
  const held = new Promise<void>((resolve) => afterFrames(frames, resolve, boundMs));
  drawing = held;
  void held.then(() => {
    if (drawing === held) drawing = null;
  });
}

/** While a page draws its first frames (`holdWhilePageDraws`), the end of that; otherwise null. */
export function whileDrawing(): Promise<void> | null {
  return drawing;
}

let animating: Promise<void> | null = null;

/**
 * Holds the work that can wait (`beforeDeferredWork`) while an animation that the shopper watches runs: until
 * `until` settles, and at most `boundMs` (a tab in the background runs no animation). A hold already in place
 * stays: the wait ends once both have ended.
 */
export function holdDeferredWorkWhile(until: Promise<unknown>, boundMs: number): void {
  if (typeof window === "undefined") return;
  const own = new Promise<void>((resolve) => {
    const end = () => {
      clearTimeout(bound);
      resolve();
    };
    const bound = setTimeout(end, boundMs);
    until.then(end, end);
  });
  const earlier = animating;
  const held = earlier === null ? own : Promise.all([earlier, own]).then(() => {});
  animating = held;
  void held.then(() => {
    if (animating === held) animating = null;
  });
}

/** While an animation holds the work that can wait (`holdDeferredWorkWhile`), the end of that; otherwise null. */
export function whileAnimating(): Promise<void> | null {
  return animating;
}

/**
 * What the work that can wait (idle work, the boot's deferred slices) waits for before it goes on: a page
 * drawing its first frames (`whileDrawing`) or an animation that holds it (`holdDeferredWorkWhile`), the end of
 * both when both hold; null when nothing does.
 */
export function beforeDeferredWork(): Promise<void> | null {
  if (drawing !== null && animating !== null) return Promise.all([drawing, animating]).then(() => {});
  return drawing ?? animating;
}
