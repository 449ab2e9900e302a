// Frames of a page's main thread, timed by requestAnimationFrame: a frame that takes longer than
// a screen refresh is one the user sees late.

/** Runs `work` while timing every frame of `page`; the frames' statistics with `work`'s result. */
export async function recordFrames(page, work) {
  await page.evaluate(() => {
    const frames = [];
    window.__frames = { frames, stop: false };
    let last;
    const tick = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      if (!window.__frames.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const result = await work();
  const frames = await page.evaluate(() => {
    window.__frames.stop = true;
    return window.__frames.frames;
  });
  const over = (limit) => frames.filter((f) => f > limit).length;
  return {
    ...result,
    frames: frames.length,
    over33: frames.length ? (100 * over(33)) / frames.length : NaN,
    over100: over(100),
    longest: Math.max(...frames),
  };
}

/**
 * Waits until the page has drawn `quietMs` of frames none longer than `frameMs` (its pictures
 * decoded, its lists filled), or `timeoutMs` has passed.
 */
export async function waitForQuiet(page, { quietMs = 1000, frameMs = 50, timeoutMs = 15000 } = {}) {
  await page.evaluate(
    ({ quietMs, frameMs, timeoutMs }) =>
      new Promise((resolve) => {
        const started = performance.now();
        let calmSince = started;
        let last = started;
        const tick = (now) => {
          if (now - last > frameMs) calmSince = now;
          last = now;
          if (now - calmSince >= quietMs || now - started >= timeoutMs) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { quietMs, frameMs, timeoutMs },
  );
}
