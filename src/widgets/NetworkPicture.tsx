import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from './MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls, type ImageFolder } from '@/Controls/SystemControls';
import { displayText } from '@/dataControl/displayText';
import { iconGlyph } from './iconGlyphs';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * An uploaded picture by name (or by its whole address): the progress indicator while it loads, a
 * broken-picture icon when there is none or it cannot be loaded. `title` is its text alternative;
 * an empty one marks a picture that only decorates what holds it.
 */
export function NetworkPicture({
  name,
  folder = 'medium',
  uri,
  title,
  style,
  testID,
  progressTestID = testID ? `${testID}.progress` : 'NetworkPicture.progress',
  iconSize = 28,
  fit = 'contain',
  showFailure = true,
  onSize,
  onFailure,
}: {
  name?: unknown;
  folder?: ImageFolder;
  /** The picture's address as another screen passed it on, in place of name and folder. */
  uri?: string;
  title: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  progressTestID?: string;
  iconSize?: number;
  /** Whole picture inside the frame, or the frame filled. */
  fit?: 'contain' | 'cover';
  /** Whether the broken-picture icon stands in for a picture that cannot be loaded. */
  showFailure?: boolean;
  /** The picture's own size in pixels, once it has come. */
  onSize?: (width: number, height: number) => void;
  onFailure?: () => void;
}) {
  const address = uri ?? SystemControls.GetImgPath(displayText(name) || null, folder);
  const [state, setState] = useState<{ address: string; shown: PictureState }>({ address, shown: address ? 'loading' : 'failed' });
  // Another picture starts over.
  const shown = state.address === address ? state.shown : address ? 'loading' : 'failed';
  const settle = (next: PictureState) => setState({ address, shown: next });
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {address ? (
        <Image
          source={{ uri: address }}
          contentFit={fit}
          alt={title}
          accessibilityLabel={title}
          style={styles.picture}
          cachePolicy="memory-disk"
          recyclingKey={address}
          onLoad={(event) => {
            settle('loaded');
            onSize?.(event.source.width, event.source.height);
          }}
          onError={() => {
            settle('failed');
            onFailure?.();
          }}
        />
      ) : null}
      {shown === 'loading' ? <View style={styles.centre}>{SystemControls.circularProgress(progressTestID)}</View> : null}
      {shown === 'failed' && showFailure ? (
        <View style={styles.centre} {...(title ? { role: 'img' as const, 'aria-label': title } : {})}>
          <MaterialIcons name={iconGlyph.brokenImage} size={iconSize} color={accountColor('TextdetailsColor')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Taps and drags belong to what holds the picture: a browser would otherwise start dragging the
  // picture itself and take the swipe from a slider.
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
