import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import { useLocalizations } from '../locale/AppLocalizations';
import { footerView, type PagingState } from './pagingLogic';

/**
 * The footer under a paged list: progress while the next page loads, "loadMore" while pages
 * remain (also after a page failed), nothing after the last page.
 */
export function PagingFooter({ paging, lang, onLoadMore, testID }: { paging: PagingState; lang: string; onLoadMore: () => void; testID: string }) {
  const localizations = useLocalizations();
  const view = footerView(paging);
  if (view === 'none') return null;
  return (
    <View style={styles.footer}>
      {view === 'progress' ? (
        SystemControls.circularProgress(`${testID}.pageProgress`)
      ) : (
        <Pressable testID={`${testID}.loadMore`} role="button" onPress={onLoadMore}>
          <Text style={[styles.loadMore, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>{localizations.tr('loadMore')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 20, alignItems: 'center' },
  loadMore: { fontSize: SystemControls.font3, fontWeight: 'bold', lineHeight: SystemControls.font3 * 0.9, textAlign: 'center' },
});
