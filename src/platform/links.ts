import * as Linking from 'expo-linking';
import type { LinkLauncher } from './types';

// Android answers "can open" only for the schemes the app declares it queries (app config).
const links: LinkLauncher = {
  async canOpen(address) {
    return Linking.canOpenURL(address).catch(() => false);
  },
  async open(address) {
    await Linking.openURL(address);
  },
};

export default links;
