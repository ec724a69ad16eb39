import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { accountColor } from '../Controls/accountColors';
import { SystemControls, type ImageFolder } from '../Controls/SystemControls';
import { displayText } from '../dataControl/displayText';
import { iconGlyph } from './iconGlyphs';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * An uploaded picture by name: the progress indicator while it loads, a broken-picture icon when
 * there is none or it cannot be loaded. `title` is its text alternative.
 */
export function NetworkPicture({
  name,
  folder,
  title,
  style,
  testID,
  progressTestID = testID ? `${testID}.progress` : 'NetworkPicture.progress',
  iconSize = 28,
  fit = 'contain',
}: {
  name: unknown;
  folder: ImageFolder;
  title: string;
  style: ViewStyle;
  testID?: string;
  progressTestID?: string;
  iconSize?: number;
  /** Whole picture inside the frame, or the frame filled. */
  fit?: 'contain' | 'cover';
}) {
  const uri = SystemControls.GetImgPath(displayText(name) || null, folder);
  const [state, setState] = useState<PictureState>(uri ? 'loading' : 'failed');
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit={fit}
          alt={title}
          accessibilityLabel={title}
          style={StyleSheet.absoluteFill}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <View style={styles.centre}>{SystemControls.circularProgress(progressTestID)}</View> : null}
      {state === 'failed' ? (
        <View style={styles.centre} role="img" aria-label={title}>
          <MaterialIcons name={iconGlyph.brokenImage} size={iconSize} color={accountColor('TextdetailsColor')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
