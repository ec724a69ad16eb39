/** Phones show their own launch screen before the app's code runs: there is nothing to take over. */
export function useStartPictureHandOver(): undefined {
  return undefined;
}

export function useStartPictureGone(): void {}
