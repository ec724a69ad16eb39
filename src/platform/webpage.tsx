import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

// The phones' web view: scripts on, certificate errors refused (the default), the headers sent with
// the first load, and every address change reported.
export default function WebPage({ uri, headers, onAddressChange, title, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri, headers }}
      javaScriptEnabled
      onNavigationStateChange={(state) => onAddressChange(state.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
