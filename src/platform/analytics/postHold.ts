// The collectors' posts can be held back for a while: the hits a start makes (the launch, the
// first screen's view) would otherwise be posted in the tasks that draw the first screen, two
// requests each, which a slow phone feels before the screen shows its first reply.

let held: Promise<void> | undefined;

/**
 * Hits posted from now on wait until `released` settles, whether it resolves or rejects (and
 * until any earlier hold has), and then go out in the order they were made; once it has
 * settled, hits are posted at once again.
 */
export function holdPostsUntil(released: Promise<unknown>): void {
  const settled = released.then(
    () => undefined,
    () => undefined,
  );
  // The hits of an earlier hold still under way go out first: a later one waits for it too.
  const earlier = held;
  const hold = earlier ? Promise.all([earlier, settled]).then(() => undefined) : settled;
  held = hold;
  void hold.then(() => {
    if (held === hold) held = undefined;
  });
}

/** What a hit made now waits for before it is posted, if anything. */
export function postHold(): Promise<void> | undefined {
  return held;
}
