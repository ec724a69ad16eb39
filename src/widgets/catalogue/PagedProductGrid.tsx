import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations } from '@/locale/AppLocalizations';
import { HomeItemsList, type HomeItemsListProps } from './HomeItemsList';
import { footerView, listView, type NextBy, type PagingState } from './pagingLogic';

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

export type PagedProductGridProps = Omit<HomeItemsListProps, 'products' | 'footer' | 'onEndReached'> & {
  paging: PagingState;
  /** The list's end came into view, or "loadMore" was tapped. */
  onNext: (by: NextBy) => void;
  /** Prefix of the test ids of the progress indicators and "loadMore". */
  pagingTestID: string;
  /** Shown in place of the items when the first page failed. */
  errorView: React.ReactElement;
  /** A list without paging (the offers) has no footer. */
  paged?: boolean;
};

/**
 * A product grid that pages: under the header, progress until the first page is in (or the
 * error view when it failed), then the items and the paging footer.
 */
export function PagedProductGrid({ paging, onNext, pagingTestID, errorView, paged = true, ...grid }: PagedProductGridProps) {
  const view = listView(paging);
  let status: React.ReactElement | null = null;
  if (view === 'progress') status = <View style={styles.status}>{SystemControls.circularProgress(`${pagingTestID}.productsProgress`)}</View>;
  else if (view === 'error') status = <View style={styles.status}>{errorView}</View>;
  return (
    <HomeItemsList
      {...grid}
      products={paging.items}
      onEndReached={paged ? () => onNext('end') : undefined}
      footer={
        <>
          {status}
          {paged ? <PagingFooter paging={paging} lang={grid.lang} onLoadMore={() => onNext('tap')} testID={pagingTestID} /> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { padding: 20, alignItems: 'center' },
  loadMore: { fontSize: SystemControls.font3, fontWeight: 'bold', lineHeight: SystemControls.font3 * 0.9, textAlign: 'center' },
  status: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
});
