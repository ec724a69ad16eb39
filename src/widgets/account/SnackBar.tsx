import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SystemControls } from '@/Controls/SystemControls';

/**
 * A message at the foot of a screen for a few seconds. Returns the element to place last on the
 * page and the function that shows a text (a newer text replaces the one shown).
 */
export function useSnackBar(testID: string): [React.ReactElement | null, (text: string, durationMs: number) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string, durationMs: number) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), durationMs);
  }, []);
  const element =
    text === null ? null : (
      <View style={styles.place} pointerEvents="none">
        <View style={styles.bar} role="alert" aria-live="polite">
          <Text testID={testID} style={styles.text}>
            {text}
          </Text>
        </View>
      </View>
    );
  return [element, show];
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: SystemControls.font3 },
});
