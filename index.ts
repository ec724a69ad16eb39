import { startSplashEarly } from './src/screens/splashStart';
import { main } from './src/main';

// The start-up page's language read, network check and first request need nothing drawn: they
// start before the rest of the app's code is evaluated and its first page built.
startSplashEarly();
main();
