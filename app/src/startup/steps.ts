// Start-up runs each step under a time limit: a step that never answers (a push service with no
// network, a font that never loads) must not keep the splash screen up forever.
export const STEP_TIME_LIMIT_MS = 10000;

export class StepTimeout extends Error {
  constructor(step: string) {
    super(`${step} did not finish within ${STEP_TIME_LIMIT_MS / 1000} s`);
  }
}

/** Runs one step; a step that is still running at the limit fails with `StepTimeout`. */
export async function withinLimit<T>(step: string, work: () => Promise<T> | T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeout(step)), STEP_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([Promise.resolve().then(work), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs a step the app can start without: a failure is logged with its consequence. */
export async function optionalStep(
  step: string,
  work: () => Promise<unknown> | unknown,
  onFailure: (reason: string) => void = () => {},
): Promise<boolean> {
  try {
    await withinLimit(step, work);
    return true;
  } catch (error) {
    const reason = `${step} failed: ${error instanceof Error ? error.message : String(error)}`;
    console.log(reason);
    onFailure(reason);
    return false;
  }
}
