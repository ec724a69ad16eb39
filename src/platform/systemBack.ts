import { BackHandler } from 'react-native';
import type { SystemBackService } from './types';

// Phones: Android's back button; the navigator pops pages itself, so only overlays listen here.
const systemBack: SystemBackService = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  beforeRestart(restart) {
    restart();
  },
  pagesReset() {},
};

export default systemBack;
