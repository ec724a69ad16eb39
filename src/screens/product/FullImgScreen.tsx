import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { PictureZoom } from '@/widgets/product/pictureZoom';

const FADE_IN_MS = 2000;
const LOADING_BAND = 80;

/**
 * A product picture alone over the dimmed page that opened it: screen-wide, whole, fading in. A
 * tap anywhere but on the picture closes it, as do the close mark and the back action (on phones
 * the back button, in the browser its back).
 */
export function FullImgScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'FullImgScreen'>) {
  const { address } = route.params;
  const localizations = useLocalizations();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Height over width once the picture has come; 0 when it cannot come.
  const [aspect, setAspect] = useState<number | null>(address ? null : 0);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.inOut(Easing.bounce),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  // One close, however many taps: a second one must not take the page beneath with it.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current || !navigation.isFocused()) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const onSize = useCallback((w: number, h: number) => {
    if (w > 0 && h > 0) setAspect(h / w);
  }, []);

  // Screen-wide in its own proportions, but never taller than the screen. While it loads only the
  // indicator's band counts as the picture, so a tap above or below it still closes the view.
  const height = aspect === null ? LOADING_BAND : Math.min(window.height, window.width * aspect);
  const width = aspect === null || aspect === 0 ? window.width : Math.min(window.width, height / aspect);

  return (
    <View style={styles.page} testID="FullImgScreen">
      <Pressable testID="FullImgScreen.backdrop" accessible={false} focusable={false} style={styles.backdrop} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <PictureZoom>
          <Animated.View testID="FullImgScreen.picture" style={{ opacity, width, height }}>
            <NetworkPicture
              uri={address}
              title={localizations.tr('productPicture')}
              style={StyleSheet.absoluteFill}
              showFailure={false}
              onSize={onSize}
              onFailure={() => setAspect(0)}
              progressTestID="FullImgScreen.progress"
            />
          </Animated.View>
        </PictureZoom>
      </View>
      <Pressable
        testID="FullImgScreen.close"
        role="button"
        accessibilityLabel={localizations.tr('close')}
        style={[styles.close, { top: 20 + insets.top }]}
        onPress={close}
      >
        <MaterialIcons name={iconGlyph.close} size={30} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 20, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
