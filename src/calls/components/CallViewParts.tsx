/*
 * Holds the building blocks and shared layout from which the call views are assembled. The
 * components keep no state and draw purely from their props, while small helpers turn call details
 * into a font, a warning line or a session length. Avatar builds on ProfileImage, and
 * LowNetworkLine builds on lowNetworkText and nameFont. Choices that differ between views, such as
 * which default picture applies, are made by the caller and passed in.
 */
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, fontSize, fontWeight, scale } from '../../foundation/theme';
import { localeLine, strings } from '../../foundation/texts';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { isolated } from '../../foundation/utils/text';
import { checkTextArabic } from '../../foundation/utils/validators';
import { ONE_MINUTE_IN_SECONDS } from '../../messaging/chat.constants';
import type { CallParticipantDetails } from '../channelCall.rules';

/**
 * Names the keep-awake request of the video call. AudioCallScreen deactivates by this same
 * constant, so any code that activates it must use it too, or the release misses.
 */
export const VIDEO_KEEP_AWAKE_TAG = 'channel-call-video';

/** Five bars at their feet; the first `signalsCount` lit. */
export function NetworkSignals({ signalsCount }: { signalsCount?: number }) {
  // Undefined and NaN both become 0, which leaves all bars grey. A count of 3 lights bars 1 to 3,
  // with heights of 5, 10 and 15, and the label ends in "3/5".
  const lit = Number(signalsCount) || 0;
  return (
    <View
      testID="network-signals"
      accessibilityLabel={`${strings('chats.signal_strength')} ${lit}/5`}
      style={styles.signals}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <View
          key={i}
          testID={lit >= i ? 'signal-bar-on' : 'signal-bar-off'}
          style={[styles.bar, { height: 5 * i, backgroundColor: lit >= i ? colors.primary : colors.grey }]}
        />
      ))}
    </View>
  );
}

/** The other side's picture over its default, so the default shows wherever the picture is missing. */
export function ProfileImage({
  image,
  defaultImage,
}: {
  image?: string | null;
  defaultImage: ImageSourcePropType;
}) {
  // Both pictures are absolutely positioned at full size, so the later one paints over the
  // default, which stays visible while the remote picture loads or if it fails. The parent must
  // supply the size, as Avatar does.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={defaultImage} style={styles.picture} resizeMode="cover" />
      {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" /> : null}
    </View>
  );
}

/**
 * The id links the rectangle's fill to the gradient defined above it, so both must use the same
 * value. The gradient runs straight down, from `top` at offset 0 to `bottom` at offset 1.
 */
export function Backdrop({ id, top, bottom }: { id: string; top: string; bottom: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Stands in for a video that is off. */
export const Blurred = ({ style }: { style?: object }) => (
  <View testID="blurred" style={[styles.blurred, style]} />
);

export function Avatar({
  details,
  consultantPicture,
}: {
  details: CallParticipantDetails;
  /**
   * Decided by the caller, because the ringing and audio views use different rules for it.
   */
  consultantPicture: boolean;
}) {
  return (
    <View style={styles.avatar}>
      <ProfileImage
        image={details.image}
        defaultImage={getUserDefaultImage(details.gender, consultantPicture)}
      />
    </View>
  );
}

/**
 * Returns null to leave the text's own font alone. Callers put the result last in the style array
 * so that its family wins over one set earlier.
 */
export const nameFont = (name: string | undefined) =>
  Platform.OS === 'ios' && checkTextArabic(name) ? { fontFamily: 'SFArabic-Regular' } : null;

/**
 * "Omar has low network connection". The name is isolated as one unit and the line keeps its language's
 * direction, so a Latin name opening an Arabic line does not turn it left to right; Arabic agrees with the
 * other side's gender.
 */
export function lowNetworkText(name: string | undefined, gender: string | undefined): string {
  // Only the exact value "female" selects the feminine wording; a missing or different gender
  // falls back to the general one.
  const text =
    gender === 'female'
      ? strings('chats.participant_call_low_connectivity_female')
      : strings('chats.participant_call_low_connectivity');
  return localeLine(`${isolated(name ?? '')} ${text}`.trim());
}

export function LowNetworkLine({
  name,
  gender,
  banded,
}: {
  name?: string;
  gender?: string;
  /**
   * Set, the line becomes a dark band pinned above the bottom edge, out of the layout flow; unset,
   * it sits in the flow below its siblings.
   */
  banded?: boolean;
}) {
  return (
    <View testID="participant-low-network" style={banded ? styles.lowBand : styles.lowLine}>
      <Text style={[styles.lowText, nameFont(name)]}>{lowNetworkText(name, gender)}</Text>
    </View>
  );
}

export function RoundButton(props: {
  testID: string;
  label: string;
  on?: boolean;
  red?: boolean;
  caption?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // Red takes precedence over `on`. The end-call button passes no `on`, so it is drawn red and
  // reported to accessibility as not selected.
  const background = props.red ? colors.red : props.on ? colors.white : colors.black;
  return (
    <View style={callViewStyles.buttonColumn}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ selected: Boolean(props.on) }}
        onPress={props.onPress}
        style={[styles.round, { backgroundColor: background }]}
      >
        {props.children}
      </Pressable>
      {props.caption ? <Text style={callViewStyles.caption}>{props.caption}</Text> : null}
    </View>
  );
}

/**
 * Turns booked minutes into seconds: 30 gives 1800, and a fractional 22.5 gives 1350. A missing
 * duration, or the NaN that callerDetails yields for a chat without a booking, becomes undefined.
 * Zero stays 0 here, unlike in overallSessionTimeOf, which treats it as unknown.
 */
export const overallOf = (details: CallParticipantDetails) => {
  const minutes = Number(details.duration);
  return Number.isFinite(minutes) ? minutes * ONE_MINUTE_IN_SECONDS : undefined;
};

/**
 * Kept as a constant because the corner radius is half of it; width, height and radius must change
 * together for the button to stay a circle.
 */
const BUTTON = 55;
const AVATAR = scale(80);

/** The layout every call view shares. */
export const callViewStyles = StyleSheet.create({
  fill: { flex: 1 },
  signalsCorner: { position: 'absolute', top: scale(50), end: scale(20) },
  centre: { alignItems: 'center', marginTop: scale(110), paddingHorizontal: scale(20) },
  buttonColumn: { alignItems: 'center' },
  caption: { ...fontWeight('400'), fontSize: fontSize.small, color: colors.white, marginTop: scale(6) },
});

/**
 * The avatar needs `overflow: 'hidden'`, since its pictures are absolutely placed squares that
 * would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Signal bars rise left to right in either language.
  signals: { flexDirection: 'row', alignItems: 'flex-end', direction: 'ltr' },
  bar: { width: 4, borderRadius: 2, marginHorizontal: 1 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: scale(16),
    borderWidth: 1,
    borderColor: colors.grey,
    overflow: 'hidden',
    marginTop: scale(30),
    marginBottom: scale(16),
  },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lowLine: { marginTop: scale(16), paddingHorizontal: scale(20) },
  lowBand: {
    position: 'absolute',
    bottom: 110,
    left: 0,
    right: 0,
    backgroundColor: colors.blackColorWithMediumOpacity,
    paddingVertical: scale(8),
    paddingHorizontal: scale(16),
  },
  lowText: { ...fontWeight('400'), fontSize: fontSize.small, color: colors.white, textAlign: 'center' },
  blurred: { backgroundColor: '#2E3D48' },
});
