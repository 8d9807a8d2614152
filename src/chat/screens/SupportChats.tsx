/*
 * Shows the client chat list with a button that opens a search overlay on top of it. The list
 * stays mounted underneath, so its state outlives a search. The search hook holds the text and
 * results and is given the target and a way to close the overlay. searchBody then decides what
 * appears below the search field, and archiving a result goes out from this screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HeaderLanguageChangeButton } from '../../services/components/HeaderLanguageChangeButton';
import { useAppDispatch } from '../../services/store/hooks';
import ConnectedLogOutButton from '../../auth/components/LogOutButton';
import { PageContainer } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { Ionicons } from '../../foundation/components/iconFonts';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { archiveChat } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { SupportSearchField, SupportSearchResults, useSupportSearch } from '../components/SupportSearch';
import { SEARCH_TARGETS, resultArchiveRequest, searchBody } from '../supportLists.rules';
import { Inbox } from './Inbox';

/**
 * The chosen target belongs to the parent and comes back through isClient; only whether the menu
 * is open is kept here.
 */
function TargetSelector({
  isClient,
  onChange,
}: {
  isClient: boolean;
  onChange: (isClient: boolean) => void;
}) {
  const [open, setOpen] = useState(false);
  // Falls back to the first target, so there is a label to show even if none matches.
  const current = SEARCH_TARGETS.find((t) => t.isClient === isClient) ?? SEARCH_TARGETS[0];
  return (
    <View style={styles.selector}>
      <TouchableOpacity
        testID="search-target"
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={styles.selectorButton}
      >
        <Text style={commonStyles.fontSmall(colors.primary)}>{strings(current.labelKey)}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.primary} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.selectorMenu}>
          {SEARCH_TARGETS.map((target) => (
            <TouchableOpacity
              key={target.labelKey}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes on any choice, also when the current target is picked again.
                setOpen(false);
                onChange(target.isClient);
              }}
              style={styles.selectorItem}
            >
              <Text style={commonStyles.fontSmall(colors.text)}>{strings(target.labelKey)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The clients' chats, with a search overlay that looks up clients or consultants. */
export function SupportChats() {
  const dispatch = useAppDispatch();
  const [overlayOpen, setOverlayOpen] = useState(false);
  // Lives outside the overlay, so closing and reopening the search keeps the last chosen target.
  const [isClient, setIsClient] = useState(false);
  // Memoised so that the search hook is handed the same function on each render.
  const closeOverlay = useCallback(() => setOverlayOpen(false), []);
  const search = useSupportSearch(isClient, closeOverlay);
  const { text, results, searching, clearSearch } = search;

  const openOverlay = () => {
    setOverlayOpen(true);
    // The search hook belongs to this component and outlasts the overlay, so text and results from
    // the previous search would otherwise still be there on reopening.
    clearSearch();
  };

  // No confirmation here, and the overlay stays open.
  const onArchive = (row: ChatRecord) => {
    // When no request can be made for the row nothing is sent, yet the search is cleared in both
    // cases.
    const request = resultArchiveRequest(row);
    if (request) dispatch(archiveChat(request));
    clearSearch();
  };

  // Computed on every render but used only inside the overlay. The value 'list' draws nothing
  // below the search field.
  const body = searchBody({ text, searching, resultCount: results.length, inOverlay: true });
  const title = strings('header_titles.support_chats');

  // With supportChat set, Inbox leaves out its own header, so the title is not drawn twice. The
  // overlay comes after Inbox in the tree and is therefore painted over it, with a header of its
  // own whose back handler only closes the overlay. The search button takes the overlay's place
  // while that is closed.
  return (
    <PageContainer>
      <View testID="screen-SupportChats" style={styles.fill}>
        <GeneralHeader
          title={title}
          leftIcon={false}
          isSupportConsultant
          languageChangeIcon={() => <HeaderLanguageChangeButton />}
          rightIcon={() => <ConnectedLogOutButton />}
        />
        <Inbox supportChat />
        {overlayOpen ? (
          <View testID="support-search-overlay" style={styles.overlay}>
            <GeneralHeader title={title} backHandler={closeOverlay} />
            <SupportSearchField
              value={text}
              placeholder={strings('search_text')}
              onChangeText={search.onChangeText}
              onClear={search.clearText}
              start={
                <View style={styles.start}>
                  <TargetSelector isClient={isClient} onChange={setIsClient} />
                  <View style={styles.divider} />
                </View>
              }
            />
            {body === 'list' ? null : (
              <SupportSearchResults
                body={body}
                results={results}
                onCardPress={search.openResult}
                onArchive={onArchive}
              />
            )}
          </View>
        ) : (
          <TouchableOpacity
            testID="open-support-search"
            accessibilityRole="button"
            accessibilityLabel={strings('search_text')}
            onPress={openOverlay}
            style={styles.searchButton}
          >
            <Ionicons name="search" size={22} color={colors.white} />
          </TouchableOpacity>
        )}
      </View>
    </PageContainer>
  );
}

/**
 * Used for width and height and halved for the radius, which makes the search button a circle.
 */
const BUTTON_SIZE = scale(50);

/**
 * The open target menu is positioned absolutely and hangs below its button, over the results that
 * follow in the tree. The zIndex on both start and selector lifts it above them; without it the
 * later siblings could be painted over the menu.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  start: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  divider: { width: 1, height: verticalScale(24), backgroundColor: colors.grey, marginStart: scale(6) },
  selector: { zIndex: 2 },
  selectorButton: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  selectorMenu: {
    position: 'absolute',
    top: verticalScale(28),
    start: 0,
    minWidth: scale(110),
    backgroundColor: colors.white,
    borderRadius: scale(6),
    ...commonStyles.cardShadow,
  },
  selectorItem: { paddingHorizontal: scale(10), paddingVertical: verticalScale(8) },
  searchButton: {
    position: 'absolute',
    bottom: 90,
    end: 10,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...commonStyles.cardShadow,
  },
});

export default SupportChats;
