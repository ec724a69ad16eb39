// In the browser the start-up steps already under way (the network check, then the first request)
// are answered on the page's one thread. Evaluated in one go, the toolkit's code would hold those
// answers until all of it had run; evaluated a library a task, the answers are taken in between.
import { AppRegistry, StyleSheet, View } from 'react-native';
import { evaluateInSteps } from '@/widgets/evaluateInSteps';

// Modules are evaluated where first used: each step uses one library.
/* eslint-disable @typescript-eslint/no-require-imports */
const steps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => [AppRegistry, StyleSheet, View],
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@/main'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function startInSteps(run: () => void): void {
  void evaluateInSteps(steps).then(() => {
    run();
  });
}
