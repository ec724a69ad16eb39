const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs each step in a task of its own. Modules are evaluated where first used, so a step that
 * uses a library evaluates it there: what would be one long task becomes several short ones, and
 * whatever waits on the page's one thread (an answer, a tap) gets its turn in between.
 */
export async function evaluateInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
