import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations, type TextKey } from '@/locale/AppLocalizations';
import { iconGlyph } from '@/widgets/iconGlyphs';

/**
 * A row of the account and "more" tabs: a white bar with its label at the start and an arrow along
 * the reading direction at the end; the whole bar takes the tap. `textLang` marks a label written
 * in another language than the page's (the language switch names the other language).
 */
export function MenuRow({
  rowKey,
  lang,
  onPress,
  testID,
  busy = false,
  textLang,
}: {
  rowKey: TextKey;
  lang: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  textLang?: string;
}) {
  const localizations = useLocalizations();
  const label = localizations.tr(rowKey);
  const direction = GetDirection(lang);
  const rtl = direction === 'rtl';
  return (
    <Pressable testID={testID} role="button" aria-label={label} aria-busy={busy} onPress={onPress} style={styles.row}>
      <Text
        {...(Platform.OS === 'web' && textLang ? ({ lang: textLang } as object) : {})}
        numberOfLines={1}
        // The page's direction, also for a label in the other language: every label starts at one edge.
        style={[MenuRow.textStyleGeneral(lang), styles.label, { writingDirection: direction }]}
      >
        {label}
      </Text>
      {busy ? (
        <ActivityIndicator testID={`${testID}.progress`} size="small" color={accountColor('MainColor')} accessibilityLabel={localizations.tr('loading')} />
      ) : null}
      <MaterialIcons
        name={iconGlyph.menuRow}
        size={16}
        color={accountColor('NavigBarBorderColor', '0xFF8E8E93')}
        style={rtl ? styles.mirrored : undefined}
        aria-hidden
      />
    </Pressable>
  );
}

/** The rows' label: TextHeaderColor, font3, bold, the language's font. */
MenuRow.textStyleGeneral = (lang: string) => ({
  color: accountColor('TextHeaderColor', '0xFF0F0F0F'),
  fontSize: SystemControls.font3,
  fontWeight: 'bold' as const,
  fontFamily: lang,
});

const styles = StyleSheet.create({
  row: { height: 60, marginBottom: 3, paddingHorizontal: 20, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
