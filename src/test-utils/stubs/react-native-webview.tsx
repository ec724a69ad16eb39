import React from 'react';
import { View } from 'react-native';

// The web view library has no jest mock.
export const WebView = (props: Record<string, unknown>) => <View testID="WebView" {...(props as object)} />;
export default WebView;
