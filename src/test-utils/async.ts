import { act } from '@testing-library/react-native';

/** Lets pending promises and zero-delay timers settle inside act. */
export async function flushAsync(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
