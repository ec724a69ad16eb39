// Official mocks of the native libraries that ship one, and stubs for those that do not.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-maps', () => require('@/test-utils/stubs/react-native-maps'));
jest.mock('react-native-webview', () => require('@/test-utils/stubs/react-native-webview'));
jest.mock('@react-native-firebase/app', () => require('@/test-utils/stubs/firebase').app);
jest.mock('@react-native-firebase/messaging', () => require('@/test-utils/stubs/firebase').messaging);
jest.mock('@react-native-firebase/auth', () => require('@/test-utils/stubs/firebase').auth);
// Device storage the app reaches on every screen: in-memory fakes (see each fake's reset()).
jest.mock('@/platform/secureStore', () => require('@/test-utils/fakes/secureStore'));
jest.mock('@/platform/cartFileSystem', () => require('@/test-utils/fakes/cartFileSystem'));
jest.mock('@/platform/direction', () => require('@/test-utils/fakes/direction'));
jest.mock('@/platform/links', () => require('@/test-utils/fakes/links'));
