/*
 * Finds support chats by profile number and draws the search field and its results. The hook owns
 * the typed text and a delay timer, while results and progress flags live in the store. Typing
 * restarts the timer, and its end sends the request; pressing a result either asks for a support
 * chat or opens the existing one. The field and the result list hold no state of their own, so the
 * host joins them to the hook through props.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import type { User } from '../../auth/types';
import { ListNotFound, Loader } from '../../foundation/components';
import { Ionicons } from '../../foundation/components/iconFonts';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, textStart, verticalScale } from '../../foundation/theme';
import {
  clearChatsByProfileId,
  getChatsByProfileId,
  requestSupportChat,
  selectSpecificChat,
} from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import {
  SUPPORT_SEARCH_DELAY_MS,
  openResultStep,
  searchRequest,
  type SearchBody,
} from '../supportLists.rules';
import { SupportChatCard } from './SupportChatCard';

/** The search of chats by profile number, shared by the support consultant's lists. */
export function useSupportSearch(isClient: boolean, onResultOpened?: () => void) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (s.auth.user as User | null)?.id);
  // Store state rather than local state: each mounted user of this hook reads and clears the same
  // results.
  const results = useAppSelector((s) => s.chat.chatsByProfileId);
  const searching = useAppSelector((s) => s.chat.getChatsByProfileIdCallInProcess);
  const requestBusy = useAppSelector((s) => s.chat.requestSupportChatCallInProcess);
  const { navigation } = useShellServices();
  const [text, setText] = useState('');
  // Held in a ref because replacing the timer must not redraw anything.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a waiting search on unmount. The ref is read at that moment, so it is the latest timer
  // that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = useCallback(
    (next: string) => {
      // Old results go at once, without waiting for the delay. The empty text still runs through
      // the timer, and searchRequest decides whether it leads to a request.
      if (next === '') dispatch(clearChatsByProfileId());
      // Each edit restarts the wait, so a quick run of digits leads to one search, for the last
      // text.
      clearTimeout(timer.current);
      setText(next);
      // Each timer keeps the text and the target of its own edit.
      timer.current = setTimeout(() => {
        timer.current = undefined;
        // A falsy result means there is nothing to ask for, and no action is sent.
        const request = searchRequest(next, isClient, userId);
        if (request) dispatch(getChatsByProfileId(request));
      }, SUPPORT_SEARCH_DELAY_MS);
    },
    [dispatch, isClient, userId],
  );

  // The clear icon empties the field only; the results and a waiting search stay.
  const clearText = useCallback(() => setText(''), []);

  const clearSearch = useCallback(() => {
    dispatch(clearChatsByProfileId());
    setText('');
  }, [dispatch]);

  const openResult = useCallback(
    (row: ChatRecord) => {
      // The step depends on the row and on whether a support chat request is already running. Any
      // kind other than the two handled below makes the press do nothing.
      const step = openResultStep(row, requestBusy);
      if (step.kind === 'request') {
        // The search stays as it is here, since this step does not leave the screen.
        dispatch(requestSupportChat({ participant_id: step.participantId }));
      } else if (step.kind === 'open') {
        // Clearing the results does not lose the row, which this call still holds. The selection
        // is dispatched before navigating, so it is under way when the chat screen opens.
        clearSearch();
        dispatch(selectSpecificChat({ chat: row }));
        navigation.navigate('ChatScreen');
        onResultOpened?.();
      }
    },
    [requestBusy, dispatch, clearSearch, navigation, onResultOpened],
  );

  return { text, results, searching, onChangeText, clearText, clearSearch, openResult };
}

export interface SupportSearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** Drawn at the field's start in place of the search icon. */
  start?: ReactNode;
}

/**
 * The icon at the end depends on two things: with text it is the clear button; without text it is
 * the search icon, but only if the caller's own node took the start. Otherwise the search icon
 * already stands at the start and the end stays empty.
 */
export function SupportSearchField({
  value,
  placeholder,
  onChangeText,
  onClear,
  start,
}: SupportSearchFieldProps) {
  return (
    <View style={styles.field}>
      {start ?? <Ionicons name="search" size={20} color={colors.primary} />}
      <TextInput
        testID="support-search-input"
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        style={[commonStyles.fontRegular(colors.text), styles.input]}
      />
      {value !== '' ? (
        <TouchableOpacity
          testID="support-search-clear"
          accessibilityRole="button"
          hitSlop={10}
          onPress={onClear}
        >
          <Ionicons name="close-circle" size={20} color={colors.primary} />
        </TouchableOpacity>
      ) : start ? (
        <Ionicons name="search" size={20} color={colors.primary} />
      ) : null}
    </View>
  );
}

export interface SupportSearchResultsProps {
  /**
   * The plain list is excluded by type, so the host has to handle that case before rendering this.
   */
  body: Exclude<SearchBody, 'list'>;
  results: ChatRecord[];
  onCardPress: (row: ChatRecord) => void;
  onArchive: (row: ChatRecord) => void;
}

export function SupportSearchResults({ body, results, onCardPress, onArchive }: SupportSearchResultsProps) {
  if (body === 'loader') {
    return (
      <View testID="support-search-loader" style={styles.centre}>
        <Loader height={100} width={100} />
      </View>
    );
  }
  if (body === 'empty') return <ListNotFound text={strings('labels.no_results_found')} />;
  // The index in the key keeps rows apart when they share an id or have none. A row without an id
  // falls back to its participant: participant 7 in position 2 gives '7-2'.
  return (
    <ScrollView testID="support-search-results" contentContainerStyle={styles.results}>
      {results.map((row, index) => (
        <SupportChatCard
          key={`${String(row.id ?? row.participant?.id)}-${index}`}
          chatItem={row}
          onCardPress={onCardPress}
          onArchive={onArchive}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBlue,
    borderRadius: scale(10),
    marginHorizontal: scale(15),
    marginVertical: verticalScale(10),
    paddingHorizontal: scale(10),
    height: verticalScale(44),
  },
  // A browser input keeps its own width unless allowed to shrink; it would run past the field.
  input: { flex: 1, minWidth: 0, marginHorizontal: scale(8), ...textStart },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  results: { paddingBottom: verticalScale(20) },
});
