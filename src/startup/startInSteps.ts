/** Phones start the app at once: the toolkit asks for the root component as soon as the code is loaded. */
export function startInSteps(run: () => void): void {
  run();
}
