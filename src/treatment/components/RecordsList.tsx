/*
 * Shows a client's records in one of three states: a loader, an empty notice, or a scrolling list.
 * The paging flags come from the parent's useRecordsPaging hook, and scroll events go back to it
 * through onScroll, so nothing is fetched here. While rows are present, the flags choose between a
 * loader at the foot and one over the list. The add button is a separate component for the parent
 * to place.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ListNotFound } from '../../foundation/components/ListNotFound';
import { Loader } from '../../foundation/components/Loader';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { RECORDS_PAGE_LIMIT, copyRecord, showFootLoader } from '../diagnosis.rules';
import { ListFootLoader, ListOverlayLoader } from './ListLoaders';
import type { useRecordsPaging } from './useRecordsPaging';

export interface RecordsListBodyProps<T extends { id: number | string }> {
  /** Names the list's test ids: "<name>-list", "<name>-loader", "<name>-foot-loader", "<name>-overlay". */
  name: string;
  records: T[];
  emptyText: string;
  /**
   * Null counts as not loading.
   */
  isLoading: boolean | null;
  paging: Pick<
    ReturnType<typeof useRecordsPaging>,
    'nextPage' | 'focusFetch' | 'reloadFetch' | 'loadedMore' | 'onScroll'
  >;
  /** Draws one record; each gets its own copy. */
  renderRecord: (record: T) => ReactElement;
}

/** A client's diagnoses or reports: the loader, the empty notice, or the paged list with its loaders. */
export function RecordsListBody<T extends { id: number | string }>({
  name,
  records,
  emptyText,
  isLoading,
  paging: { nextPage, focusFetch, reloadFetch, loadedMore, onScroll },
  renderRecord,
}: RecordsListBodyProps<T>) {
  // Must come before the empty check: otherwise the empty notice would appear while the first
  // records are still being fetched.
  if (isLoading && records.length === 0) {
    return (
      <View style={commonStyles.centeredContainer} testID={`${name}-loader`}>
        <Loader />
      </View>
    );
  }
  // Reached with no records only when nothing is loading, so the notice means the list really came
  // out empty or was not fetched yet.
  if (records.length === 0) return <ListNotFound text={emptyText} />;
  // Rows stay on screen during a reload, with the overlay on top when a focus or reload fetch is
  // running. Keys are the ids as strings, so 7 and "7" would clash. The first render covers one
  // page of records, and the throttle of 16 lets iOS report scrolling about once a frame.
  return (
    <View style={styles.listArea}>
      <FlatList
        testID={`${name}-list`}
        data={records}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={RECORDS_PAGE_LIMIT}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => renderRecord(copyRecord(item))}
        ListFooterComponent={
          showFootLoader({ nextPage, loadedMore, busy: isLoading, focusFetch, reloadFetch }) ? (
            <ListFootLoader testID={`${name}-foot-loader`} />
          ) : undefined
        }
      />
      {isLoading && (focusFetch || reloadFetch) ? <ListOverlayLoader testID={`${name}-overlay`} /> : null}
    </View>
  );
}

/** The wide button above a records list that opens the form for a new record. */
export function AddRecordButton(props: {
  testID: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // The one disabled flag blocks the press, tells screen readers and greys the button, so the
  // three cannot disagree. The plus sign is added here; "Report" is shown as "+ Report".
  const { testID, label, disabled, onPress } = props;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.addButton, { backgroundColor: disabled ? colors.grey : colors.primary }]}
      onPress={onPress}
    >
      <Text style={commonStyles.fontMedium(colors.white, '500')}>{`+ ${label}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * The list area fills the height left under its siblings, which bounds the FlatList so that it
 * scrolls. Its bottom padding keeps the last card clear of the edge.
 */
const styles = StyleSheet.create({
  addButton: {
    marginHorizontal: scale(16),
    marginVertical: verticalScale(10),
    paddingVertical: verticalScale(12),
    borderRadius: scale(10),
    alignItems: 'center',
  },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: scale(16), paddingBottom: verticalScale(20) },
});
