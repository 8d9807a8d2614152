/*
 * Shows a client's file: picture, name, badges for gender, profile id and age, and a list of
 * options that lead to other screens. The client comes from the treatment state, while the
 * participant of the selected chat is watched separately and merged into that client when it
 * changes. The merge is written back to the store, so the screen redraws from one source. Leaving
 * the screen clears the client, so whatever opens it has to set the client first.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import type { RootState } from '../../services/store/types';
import { showToast } from '../../services/toast/toast.actions';
import type { ToastMessage } from '../../services/toast/toast.actions';
import type { AuthUser } from '../../auth/types';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { isArabic, strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { ArrowRightIcon } from '../../icons/menu';
import { CopyIcon } from '../../icons/chat';
import { AgeBadgeIcon, GenderBadgeIcon, ProfileIdBadgeIcon } from '../../icons/records';
import { clipboard } from '../../platform/clipboard';
import { ageText, clientFileOptions, genderLabelKey, mergeParticipant } from '../clientFile.rules';
import { useLatest } from '../components/useLatest';
import { clearClientDetails, setClientDetailsSuccess } from '../treatment.actions';
import type { ClientDetails } from '../treatment.types';

export interface ClientFileStateProps {
  user: AuthUser;
  clientDetails: ClientDetails;
  /**
   * The selected chat's participant, or null when no chat is selected or it has none.
   */
  participant: ClientDetails | null;
}

export interface ClientFileDispatchProps {
  showToast: (toast: ToastMessage) => void;
  clearClientDetails: () => void;
  setClientDetailsSuccess: (details: ClientDetails) => void;
}

export interface ClientFileOwnProps {
  navigate: (route: string) => void;
  /**
   * Passed in rather than imported by the screen, so the screen does not depend on the platform
   * clipboard directly.
   */
  copyText: (text: string) => Promise<void>;
}

export type ClientFileScreenProps = ClientFileStateProps & ClientFileDispatchProps & ClientFileOwnProps;

/**
 * Unscaled size. Width and height both go through scale, not one through verticalScale, so the
 * picture stays square on every screen shape.
 */
const PICTURE_SIZE = 110;
/**
 * Widens the touch area of the small copy icon by 15 on each side: an icon 20 wide would react
 * over a width of 50.
 */
const COPY_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

export function ClientFileScreen(props: ClientFileScreenProps) {
  const { user, clientDetails, participant, navigate } = props;
  // Lets the effects read current props without listing them as dependencies. With the props
  // listed, the cleanup below would run on their changes and clear the client while the file is
  // still open.
  const latest = useLatest(props);

  // Closing always hands back an empty client, whatever lies beneath.
  useEffect(() => () => latest.current.clearClientDetails(), [latest]);

  // A participant that changes while the file is open (a verified identity, say) is merged in.
  const seenParticipant = useRef(participant);
  // The ref starts with the participant present at opening, so the first run returns at once and
  // merges nothing. The comparison is by reference: a new object with equal fields counts as a
  // change. The ref is updated before merging, so one participant object is handled once even when
  // the merge yields nothing.
  useEffect(() => {
    if (seenParticipant.current === participant) return;
    seenParticipant.current = participant;
    // The details are read through the ref and are not a dependency, so storing the merged client
    // does not start this effect again. An empty result from the merge leaves the store untouched.
    const merged = mergeParticipant(latest.current.clientDetails, participant);
    if (merged) latest.current.setClientDetailsSuccess(merged);
  }, [participant, latest]);

  const copyProfileId = () => {
    // The fallback comes before String, because String(null) would give the text "null". An id of
    // 1234 becomes "1234", a missing one becomes empty text.
    const profileId = String(clientDetails.user_profiler ?? '');
    void latest.current.copyText(profileId).catch(() => undefined);
    latest.current.showToast({ message: strings('message_alert.copied'), type: 'success' });
  };

  // May be empty when the gender has no label; the badge then keeps its icon and shows no text.
  const genderKey = genderLabelKey(clientDetails.gender);
  const arabic = isArabic();
  // A missing image and an empty one both end as null, so the default picture takes over instead
  // of an image with an empty address.
  const picture = clientDetails.image ? { uri: clientDetails.image } : null;
  // Any gender other than 'female', a missing one included, gets the male default picture. The
  // badge does not share this fallback.
  const defaultPicture = getUserDefaultImage(clientDetails.gender === 'female' ? 'female' : 'male');

  // The options depend on the consultant type, and each one's value is the route it opens. The
  // default picture is also given as defaultSource, but only when it is a number, which is how
  // React Native represents a bundled image. The option arrow is turned by 180 degrees in Arabic,
  // where the reading direction is reversed.
  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.client_file')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          testID="client-picture"
          source={picture ?? defaultPicture}
          defaultSource={typeof defaultPicture === 'number' ? defaultPicture : undefined}
          style={styles.picture}
        />
        <Text style={[commonStyles.fontHeadingMedium(colors.text, '500'), styles.name]}>
          {clientDetails.nick_name ?? ''}
        </Text>
        <View style={[commonStyles.flexRow, styles.badges]}>
          <Badge icon={<GenderBadgeIcon />} tint={colors.lightPurple}>
            <Text style={commonStyles.fontSmall()}>{genderKey ? strings(genderKey) : ''}</Text>
          </Badge>
          <Badge icon={<ProfileIdBadgeIcon />} tint={colors.lightOrange}>
            <View style={commonStyles.flexRow}>
              <Text style={commonStyles.fontSmall()}>{String(clientDetails.user_profiler ?? '')}</Text>
              <TouchableOpacity
                testID="copy-profile-id"
                accessibilityRole="button"
                hitSlop={COPY_HIT_SLOP}
                style={styles.copy}
                onPress={copyProfileId}
              >
                <CopyIcon color={colors.text} />
              </TouchableOpacity>
            </View>
          </Badge>
          <Badge icon={<AgeBadgeIcon />} tint={colors.lightBlue2}>
            <Text style={commonStyles.fontSmall()}>{ageText(clientDetails.age)}</Text>
          </Badge>
        </View>
        {clientFileOptions(user.consultant?.consultant_type).map(({ name, Source, value }) => (
          <Pressable
            key={name}
            testID={`client-file-option-${name}`}
            accessibilityRole="button"
            onPress={() => navigate(value)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <View style={[commonStyles.flexRow, styles.optionCard]}>
              <Source isClientFile />
              <Text style={[commonStyles.fontMedium(), styles.optionText]}>
                {stringsOf(`labels.${name}`)}
              </Text>
              <View testID="option-arrow" style={arabic ? styles.turned : undefined}>
                <ArrowRightIcon />
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * Stacks a tinted icon over whatever content it is given. The flex of 1 in its style gives the
 * badges in the row equal widths, whatever the length of their text.
 */
function Badge({ icon, tint, children }: { icon: React.ReactNode; tint: string; children: React.ReactNode }) {
  return (
    <View style={styles.badge}>
      <View testID="client-file-badge-icon" style={[styles.badgeIcon, { backgroundColor: tint }]}>{icon}</View>
      {children}
    </View>
  );
}

/**
 * The radius of badgeIcon is half its side, 22 of 44, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(16), paddingVertical: verticalScale(20), alignItems: 'stretch' },
  picture: {
    width: scale(PICTURE_SIZE),
    height: scale(PICTURE_SIZE),
    borderRadius: themeVariables.cardBorderRadius,
    alignSelf: 'center',
  },
  name: { textAlign: 'center', marginTop: verticalScale(12) },
  // Icons on one line even when a badge has no text (an unverified client's age).
  badges: { justifyContent: 'space-around', alignItems: 'flex-start', marginVertical: verticalScale(20) },
  badge: { alignItems: 'center', flex: 1 },
  badgeIcon: {
    width: scale(44),
    height: scale(44),
    borderRadius: scale(22),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: verticalScale(6),
  },
  copy: { marginStart: scale(6) },
  option: { marginVertical: verticalScale(6) },
  optionCard: {
    height: verticalScale(55),
    backgroundColor: colors.white,
    borderRadius: themeVariables.cardBorderRadius,
    paddingHorizontal: scale(14),
    ...commonStyles.cardShadow,
  },
  optionText: { flex: 1, marginHorizontal: scale(12) },
  turned: { transform: [{ rotate: '180deg' }] },
  pressed: { opacity: 0.7 },
});

/**
 * The participant is passed on as the store's own object and an absent one is turned into null.
 * The screen compares by reference, so building a new object here would look like a change on each
 * store update.
 */
const mapStateToProps = (state: RootState): ClientFileStateProps => ({
  user: state.auth.user,
  clientDetails: state.treatment.clientDetails,
  participant: (state.chat.selectedChat?.participant as ClientDetails | undefined) ?? null,
});

const mapDispatchToProps: ClientFileDispatchProps = {
  showToast,
  clearClientDetails,
  setClientDetailsSuccess,
};

export const ConnectedClientFileScreen = connect(mapStateToProps, mapDispatchToProps)(ClientFileScreen);

/**
 * Binds the screen to navigation and the clipboard; the remaining props come from the store
 * through connect.
 */
export function ClientFile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ConnectedClientFileScreen
      navigate={(route) => navigation.navigate(route)}
      copyText={clipboard.copyText}
    />
  );
}

export default ClientFile;
