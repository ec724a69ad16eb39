import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: shows its name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`${name}.placeholder`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FAFAFA' },
  text: { fontSize: 16, color: '#0F0F0F' },
});
