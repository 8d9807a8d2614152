import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderLanguageChangeButton } from '../../services/components/HeaderLanguageChangeButton';
import { useAppDispatch } from '../../services/store/hooks';
import ConnectedLogOutButton from '../../auth/components/LogOutButton';
import { ConfirmationModal, PageContainer } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { archiveChat, getSupportChatUnreadCount } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { Inbox } from '../screens/Inbox';
import {
  resultArchiveMessageKey,
  resultArchiveRequest,
  searchBody,
  type SupportTabVariant,
} from '../supportLists.rules';
import { SupportSearchField, SupportSearchResults, useSupportSearch } from './SupportSearch';

/** Runs `onFocus` and `onBlur` each time the screen gains and each time it loses focus; nothing outside a navigator. */
function useFocusChanges(onFocus: () => void, onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onFocus, onBlur]);
}

/** A support consultant's tab of chats (clients or consultants) with the search by profile number. */
export function SupportTabChats({ variant }: { variant: SupportTabVariant }) {
  const dispatch = useAppDispatch();
  const search = useSupportSearch(variant.isClient);
  const { text, results, searching, clearSearch } = search;
  const [pendingRow, setPendingRow] = useState<ChatRecord | null>(null);

  const askUnreadCounts = useCallback(() => dispatch(getSupportChatUnreadCount()), [dispatch]);
  // Leaving the tab drops its results, so the other tab never shows them.
  const onBlur = useCallback(() => {
    askUnreadCounts();
    clearSearch();
  }, [askUnreadCounts, clearSearch]);
  useFocusChanges(askUnreadCounts, onBlur);

  const onArchive = useCallback((row: ChatRecord) => setPendingRow(row), []);
  const onConfirmArchive = () => {
    const row = pendingRow;
    setPendingRow(null);
    if (!row) return;
    const request = resultArchiveRequest(row);
    if (request) dispatch(archiveChat(request));
    clearSearch();
  };

  const body = searchBody({ text, searching, resultCount: results.length, inOverlay: false });
  // The list mounts anew whenever the field empties: once a search was typed, its showing again is no
  // opening, and must not go on to a chat still selected (clearing a search never opens a chat).
  const [searched, setSearched] = useState(false);
  if (text !== '' && !searched) setSearched(true);

  return (
    <PageContainer>
      <View testID={variant.testID} style={styles.fill}>
        <GeneralHeader
          title={strings(variant.titleKey)}
          leftIcon={false}
          isSupportConsultant
          languageChangeIcon={() => <HeaderLanguageChangeButton />}
          rightIcon={() => <ConnectedLogOutButton />}
        />
        <SupportSearchField
          value={text}
          placeholder={strings(variant.placeholderKey)}
          onChangeText={search.onChangeText}
          onClear={search.clearText}
        />
        {body === 'list' ? (
          <Inbox
            supportChat
            isChatForSupportConsultant={variant.isChatForSupportConsultant}
            opensSelectedChat={!searched}
          />
        ) : (
          <SupportSearchResults
            body={body}
            results={results}
            onCardPress={search.openResult}
            onArchive={onArchive}
          />
        )}
        <ConfirmationModal
          showModal={pendingRow !== null}
          heading={strings('message_alert.alert')}
          message={pendingRow ? strings(resultArchiveMessageKey(pendingRow)) : ''}
          onCancel={() => setPendingRow(null)}
          onSubmit={onConfirmArchive}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
