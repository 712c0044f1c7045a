type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Two task turns: React has committed the page that the navigation pushed. */
async function committed(): Promise<void> {
  for (let turn = 0; turn < 2; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `update` (a navigation) as a view transition, so that elements named alike on the old and
 * the new page fly from one to the other; a plain `update` where the browser has none or the
 * user asked for less motion. `name(on)` gives the old page's element its name while the old
 * page is captured and takes it away before the new one is. Resolves when the flight has ended.
 */
export async function runViewTransition(
  update: () => void,
  name: (on: boolean) => void = () => undefined,
): Promise<void> {
  const doc = document as TransitionDocument;
  if (typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    update();
    return;
  }
  name(true);
  try {
    const transition = doc.startViewTransition(async () => {
      name(false);
      update();
      await committed();
    });
    await transition.finished;
  } catch {
    // A skipped flight still navigated.
  } finally {
    name(false);
  }
}
