import type React from 'react';
import type { RootStackParamList } from './navigation';
import { splash } from './screens/splash';
import { Home } from './screens/Home';
import { Placeholder } from './screens/Placeholder';

function stopApp() {
  return <Placeholder name="stopApp" />;
}

// Every page by route name. Some screens keep lower-case names, so they are handed to the
// navigator through getComponent rather than as components.
export const pages: { [R in keyof RootStackParamList]: () => React.ComponentType<any> } = {
  splash: () => splash,
  stopApp: () => stopApp,
  Home: () => Home,
};

export const pageNames = Object.keys(pages) as (keyof RootStackParamList)[];
