// react-native-country-codes-picker ships TypeScript sources written against the global JSX
// namespace, which @types/react 19 no longer declares.
import type React from 'react';

declare global {
  namespace JSX {
    type Element = React.JSX.Element;
  }
}
