import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { displayText, optionalText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';

/** A category as the back end sent it, read by key. */
type CategoryMap = Record<string, unknown>;

/** The title colour of a card that is not marked: fixed, whatever the shop's colours. */
const UNSELECTED_TITLE = '#0F0F0F';
const PICTURE_SIZE = 100;
const TITLE_BAR_HEIGHT = 40;

/** Space outside a card's border on every side. */
const CARD_MARGIN = 5;

function CategoryCard({ category, selectedId, lang, height }: { category: CategoryMap; selectedId: number; lang: string; height?: number }) {
  // The ids are compared as they are: an id sent as text never marks a card.
  const selected = selectedId === category.categories_id;
  const background = selected ? accountColor('MainColor') : '#FFFFFF';
  const titleColor = selected ? accountColor('TextOnMainColor') : UNSELECTED_TITLE;
  const uri = SystemControls.GetImgPath(optionalText(category.categories_img), 'original');
  return (
    <View
      testID={`CategoryCard.${displayText(category.categories_id)}`}
      style={[
        styles.frame,
        { backgroundColor: background, borderColor: accountColor('TextdetailsColor') },
        height !== undefined ? { height: Math.max(0, height - 2 * CARD_MARGIN) } : styles.fill,
      ]}
    >
      {/* Nothing marks a picture that is loading or failed: the area stays blank and the title shows. */}
      <View style={styles.pictureBox}>
        {uri ? (
          <Image
            testID={`CategoryCard.picture.${displayText(category.categories_id)}`}
            source={{ uri, width: PICTURE_SIZE, height: PICTURE_SIZE }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            // The title beside it names the card: the picture is decoration (an empty alternative).
            alt=""
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View style={[styles.titleBar, { backgroundColor: background }]}>
        <Text numberOfLines={1} style={[styles.title, UI_Widgets_CategoriesList.CategoryTextStyle(lang, titleColor)]}>
          {displayText(category.categories_title)}
        </Text>
      </View>
    </View>
  );
}

/** The look of a category in the horizontal strips; each strip handles the taps itself. */
export const UI_Widgets_CategoriesList = {
  /**
   * The card of `category`, marked when its id is `selectedId` (-1 marks none). It fills the
   * height its strip gives it (`height`, the strip's own, margins included).
   */
  CategoryCardItem(category: CategoryMap, selectedId: number, lang: string, height?: number): React.ReactElement {
    return <CategoryCard category={category} selectedId={selectedId} lang={lang} height={height} />;
  },

  /** The card title's style. */
  CategoryTextStyle(fontFamily: string, color: string): TextStyle {
    return {
      fontSize: SystemControls.font3,
      fontWeight: '400',
      lineHeight: SystemControls.font3 * 0.9,
      color,
      fontFamily,
    };
  },
};

/** A top-level category: its "categories_parent_id" is absent or null. */
export function isTopLevel(category: CategoryMap): boolean {
  return category.categories_parent_id === undefined || category.categories_parent_id === null;
}

export type CategoryStripProps = {
  categories: readonly unknown[];
  /** The category to mark; -1 marks none. */
  selectedId: number;
  lang: string;
  /** The strip's height; the cards fill it. */
  height: number;
  /** A card was tapped: its "categories_id". */
  onTap: (id: number) => void;
  /** Each card's tap target is `${testID}.${id}`. */
  testID: string;
};

/**
 * A sideways-scrolling row of the top-level categories' cards, in the order given. A strip that
 * marks the category shown is a row of tabs; one that marks none (home's) a row of buttons.
 */
export function CategoryStrip({ categories, selectedId, lang, height, onTap, testID }: CategoryStripProps) {
  // A list of another form than a list of categories shows no card.
  const shown = (Array.isArray(categories) ? categories : []).filter((c): c is CategoryMap => isJsonObject(c) && isTopLevel(c));
  const tabs = selectedId !== -1;
  return (
    <FlatList
      testID={testID}
      role={tabs ? 'tablist' : undefined}
      horizontal
      data={shown}
      style={{ height }}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(category, index) => `${displayText(category.categories_id)}-${index}`}
      renderItem={({ item: category }) => {
        const id = category.categories_id;
        return (
          <Pressable
            testID={`${testID}.${displayText(id)}`}
            role={tabs ? 'tab' : 'button'}
            aria-label={displayText(category.categories_title)}
            aria-selected={tabs ? id === selectedId : undefined}
            style={{ height }}
            onPress={() => {
              if (typeof id === 'number' && Number.isSafeInteger(id)) onTap(id);
            }}
          >
            {UI_Widgets_CategoriesList.CategoryCardItem(category, selectedId, lang, height)}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // 5 outside the border, 8 more inside it on the left and right. The title bar, in the flow at
  // the bottom, gives the card its width; the picture lies behind it from the top.
  frame: {
    margin: CARD_MARGIN,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pictureBox: { pointerEvents: 'none', position: 'absolute', top: 3, left: 0, right: 0, height: PICTURE_SIZE, alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, minWidth: 10, minHeight: 10 },
  titleBar: { height: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The line is lower than the letters: the padding keeps their descenders from being cut off.
  title: { minWidth: PICTURE_SIZE, textAlign: 'center', paddingVertical: 4 },
});
