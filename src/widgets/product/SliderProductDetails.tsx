import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SystemControls } from '@/Controls/SystemControls';
import { displayText } from '@/dataControl/displayText';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage } from '@/navigation';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { SlideTap, Slides } from './slides';

export const PRODUCT_SLIDER_HEIGHT = 250;

/** One page of the slider: an extra picture, the main picture (which opens full screen), or the video's place. */
export type SliderPage = { kind: 'image'; name: string } | { kind: 'main'; name: string } | { kind: 'video' };

/** The back end lists the extra pictures by file name; any other entry names no picture. */
export function imageEntryName(entry: unknown): string {
  return typeof entry === 'string' ? displayText(entry) : '';
}

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The slider's pages in order: one per entry of `images`, then the main picture when there is
 * one, then the video's page when there is a video. An entry that names no picture still has its
 * page (showing the missing-picture glyph), so the count follows the list.
 */
export function sliderPages(images: unknown, mainImage: unknown, video: unknown): SliderPage[] {
  const entries = Array.isArray(images) ? images : [];
  const pages: SliderPage[] = entries.map((entry) => ({ kind: 'image', name: imageEntryName(entry) }));
  if (present(mainImage)) pages.push({ kind: 'main', name: displayText(mainImage) });
  if (present(video)) pages.push({ kind: 'video' });
  return pages;
}

/** Opens the picture at `address` alone over the whole screen. */
export function _FullImgScreen(address: string): void {
  pushPage('FullImgScreen', { address });
}

/** An extra picture: at the top, screen-wide in its own proportions, cropped to its middle when taller than the page. */
function EntryPicture({ name, width, label }: { name: string; width: number; label: string }) {
  const [height, setHeight] = useState(PRODUCT_SLIDER_HEIGHT);
  const onSize = useCallback(
    (w: number, h: number) => {
      if (w > 0 && h > 0) setHeight(Math.min(PRODUCT_SLIDER_HEIGHT, (width * h) / w));
    },
    [width],
  );
  return (
    <NetworkPicture
      name={name}
      folder="original"
      fit="cover"
      title={label}
      iconSize={24}
      style={{ width, height }}
      onSize={onSize}
      progressTestID="SliderProductDetails.progress"
    />
  );
}

export type SliderProductDetailsProps = {
  images: unknown;
  mainImage: unknown;
  video: unknown;
  /** The product's title, for the pictures' text alternatives. */
  title: string;
};

/**
 * The product's pictures, swiped one at a time: the extra pictures, the main picture (a tap shows
 * it full screen), and an empty page for the video. Stops at both ends and never turns by itself.
 */
export function SliderProductDetails({ images, mainImage, video, title }: SliderProductDetailsProps) {
  const localizations = useLocalizations();
  const pages = sliderPages(images, mainImage, video);
  const itemCount = pages.length;
  if (itemCount === 0) return null;

  const page = (item: SliderPage, index: number, width: number, shown: boolean) => {
    const hidden = { 'aria-hidden': !shown, focusable: shown } as const;
    const box = { width, height: PRODUCT_SLIDER_HEIGHT };
    const testID = `SliderProductDetails.page.${index}`;
    if (item.kind === 'video') return <View testID={testID} style={box} {...hidden} />;
    const uri = SystemControls.GetImgPath(item.name, 'original');
    if (item.kind === 'image') {
      return (
        <View testID={testID} style={box} {...hidden}>
          <EntryPicture name={item.name} width={width} label={title} />
        </View>
      );
    }
    return (
      <SlideTap
        testID={testID}
        role="button"
        accessibilityLabel={localizations.tr('showFullPicture')}
        onPress={_FullImgScreen}
        value={uri}
        style={box}
        {...hidden}
      >
        <NetworkPicture uri={uri} title={title} iconSize={24} style={StyleSheet.absoluteFill} progressTestID="SliderProductDetails.progress" />
      </SlideTap>
    );
  };

  return <Slides testID="SliderProductDetails" data={pages} height={PRODUCT_SLIDER_HEIGHT} renderPage={page} />;
}
