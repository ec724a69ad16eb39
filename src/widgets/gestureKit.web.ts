// The browser build fetches the gesture kit (carousel, gestures, animations) as a bundle of its
// own, the first time a slider or a sheet is shown, so that start-up never waits for it.
import { evaluateInSteps } from './evaluateInSteps';
import { loadOnce } from './loadOnce';

export type GestureKit = typeof import('./gestureKitModule');

// A dropped connection: the next slider or sheet tries again. The libraries are evaluated a task
// each before the kit is handed out, so that the first slider's draw pays for none of them.
const kit = loadOnce<GestureKit>(() =>
  import('./gestureKitModule').then(async (module) => {
    await evaluateInSteps(module.evaluationSteps);
    return module;
  }),
);

export const gestureKitNow = kit.now;
export const loadGestureKit = kit.start;
