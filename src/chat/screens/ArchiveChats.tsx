/*
 * Wraps the shared inbox, switched to archived chats, in a page with a header that depends on the
 * user's role. A support consultant gets the language and log-out buttons in place of the left
 * icon. The filters in force at opening are held in a ref, and unmounting uses them to put the
 * store back.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { resetAllLoaders } from '../../services/core/core.actions';
import { HeaderLanguageChangeButton } from '../../services/components/HeaderLanguageChangeButton';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import type { User } from '../../auth/types';
import ConnectedLogOutButton from '../../auth/components/LogOutButton';
import { PageContainer } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { resetArchiveChats, updateSessionFilters } from '../../messaging/chat.actions';
import { archiveClosingFilters } from '../chatList.rules';
import { Inbox } from './Inbox';

/** The archived chats: a stack screen for a consultant, the third tab for a support consultant. */
export function ArchiveChats() {
  const dispatch = useAppDispatch();
  // Strictly true only: a missing user or consultant, or an unset flag, gives the ordinary header
  // with its left icon.
  const isSupportConsultant = useAppSelector(
    (s) => (s.auth.user as User | null)?.consultant?.is_support_consultant === true,
  );
  const sessionFilters = useAppSelector((s) => s.chat.sessionFilters);
  // The archive page counter returns to where it stood when the screen opened.
  const filtersAtOpening = useRef(sessionFilters);

  // All the work is in the cleanup, so nothing is dispatched at mounting. The ref keeps the value
  // of the first render, so filter changes made while the screen is open don't alter what is
  // restored. With only the stable dispatch as dependency, the cleanup waits for the unmount.
  useEffect(
    () => () => {
      dispatch(updateSessionFilters(archiveClosingFilters(filtersAtOpening.current)));
      dispatch(resetArchiveChats());
      dispatch(resetAllLoaders());
    },
    [dispatch],
  );

  return (
    <PageContainer>
      <View testID="screen-ArchiveChats" style={{ flex: 1 }}>
        <GeneralHeader
          title={strings('header_titles.archive_chats')}
          leftIcon={!isSupportConsultant}
          isSupportConsultant={isSupportConsultant}
          languageChangeIcon={isSupportConsultant ? () => <HeaderLanguageChangeButton /> : undefined}
          rightIcon={isSupportConsultant ? () => <ConnectedLogOutButton /> : undefined}
        />
        <Inbox isArchiveChat />
      </View>
    </PageContainer>
  );
}

export default ArchiveChats;
