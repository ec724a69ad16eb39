import { startSplashEarly } from './src/screens/startup/splashStart';
import { startInSteps } from './src/startup/startInSteps';

// The start-up page's language read, network check and first request need nothing drawn: they
// start before the rest of the app's code is evaluated and its first page built.
startSplashEarly();
// eslint-disable-next-line @typescript-eslint/no-require-imports
startInSteps(() => (require('./src/main') as typeof import('./src/main')).main());
