/*
 * Shows a consultant the contract, takes agreement and a drawn signature, and submits the
 * signature; once the stored user counts as signed, it shows the request's status instead. The
 * contract text is requested at mounting if the store has none. The signature travels from the
 * drawing pad through onSignature into the screen's state, and Submit sends it from there. The
 * shared loading flag may replace the form just until formFlag is set, while the form's own save
 * controls the Submit button.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { callInProcess, saveStarted } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import type { RootState } from '../../services/store/types';
import type { AuthUser } from '../../auth/types';
import { getConsultantContractContent, submitConsultantContract } from '../../bookings/consultant.actions';
import { AppStatusBar, authFormStyles, Loader, PageContainer } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import LogOutButton from '../../auth/components/LogOutButton';
import { Ionicons } from '../../foundation/components/iconFonts';
import { isArabic, strings } from '../../foundation/texts';
import {
  colors,
  commonStyles,
  scale,
  textStart,
  themeVariables,
  verticalScale,
} from '../../foundation/theme';
import { signaturePad as deviceSignaturePad } from '../../platform/signaturePad';
import type { SignaturePadHandle, SignaturePadPort } from '../../platform/signaturePad/types';
import { ContractHtml } from '../components/ContractHtml';
import { consultantOf } from '../application.rules';
import { requestStatusText } from '../consultantStatus';
import { canSubmitContract, isContractSigned, prepareContractHtml } from '../contract.rules';

export interface ContractFormStateProps {
  user: AuthUser | null;
  /**
   * The shared busy flag. It can be raised by this screen's contract request as well as by its
   * signing, which is why the screen tells the two apart with formFlag.
   */
  isCallInProcess: boolean;
  /** The signing's own save, in flight or how it ended. */
  save: SaveRecord | undefined;
  /**
   * Empty until the contract has been loaded; an empty value triggers the request and keeps the
   * signature pad hidden.
   */
  contractContent: string;
}

export interface ContractFormDispatchProps {
  getConsultantContractContent: () => void;
  submitConsultantContract: (signature: { e_signation: string }) => void;
  callInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
}

/**
 * Lets the caller supply another drawing pad; without one the device's pad is used.
 */
export interface ContractFormOwnProps {
  signaturePad?: SignaturePadPort;
}

export type ContractFormScreenProps = ContractFormStateProps &
  ContractFormDispatchProps &
  ContractFormOwnProps;

/**
 * The screen owns the signature and the pad reports into it, so Submit and the image over the
 * canvas work from the same value.
 */
interface SignatureModalProps {
  signature: string | null;
  setSignature: (signature: string | null) => void;
  port: SignaturePadPort;
}

/** The drawing pad with its Reset and Save buttons; a saved signature lies over the canvas. */
export function SignatureModal({ signature, setSignature, port }: SignatureModalProps) {
  // Gives the buttons access to the pad's clear and readSignature. It is null until the pad has
  // mounted, and the optional calls then do nothing.
  const pad = useRef<SignaturePadHandle>(null);
  // The name must start with a capital for JSX to treat it as a component and not as a built-in
  // tag.
  const { SignaturePad } = port;
  return (
    <View testID="signature-pad" style={styles.pad}>
      <SignaturePad
        ref={pad}
        onSignature={setSignature}
        style={styles.canvas}
        testID="signature-canvas-host"
      />
      {signature ? (
        <Image
          testID="signature-image"
          source={{ uri: signature }}
          style={styles.signatureImage}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.padButtons}>
        <Pressable
          testID="signature-reset"
          accessibilityRole="button"
          style={[styles.pill, styles.pillOutline]}
          onPress={() => {
            // Both steps are needed. Clearing the canvas alone would leave the saved image lying
            // over it, and dropping the image alone would uncover the old strokes, which the next
            // Save would read again.
            pad.current?.clear();
            setSignature(null);
          }}
        >
          <Text style={commonStyles.fontSmall(colors.primary, '500')}>{strings('buttons.reset')}</Text>
        </Pressable>
        <Pressable
          testID="signature-save"
          accessibilityRole="button"
          style={[styles.pill, styles.pillFilled]}
          onPress={() => pad.current?.readSignature()}
        >
          <Text style={commonStyles.fontSmall(colors.white, '500')}>{strings('buttons.save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The contract to read, agree to and sign; once signed, the state of the request. */
export function ContractFormScreen(props: ContractFormScreenProps) {
  const { user, isCallInProcess: loading, contractContent } = props;
  // The shared loader only draws the contract's loading; Submit waits on its own save.
  const { locked: busy, lock } = useOwnSave(props.save, { unlockOnSuccess: true });
  // Any pad that meets SignaturePadPort fits here; the modal knows it through that interface
  // alone.
  const port = props.signaturePad ?? deviceSignaturePad;
  // Added to the form's bottom padding so that Submit stays clear of the system's area at the
  // lower screen edge.
  const bottom = useSafeAreaInsets().bottom;
  const [agreed, setAgreed] = useState(false);
  // Null means nothing has been saved from the pad yet. Strokes on the canvas do not count until
  // Save has read them and onSignature has delivered the result.
  const [signature, setSignature] = useState<string | null>(null);
  // True once the form or the status may stay on screen during shared loading. It starts true for
  // a user who already has a consultant record or a signed contract, and nothing here sets it back
  // to false.
  const [formFlag, setFormFlag] = useState(() => consultantOf(user) !== null || isContractSigned(user));
  const signed = isContractSigned(user);

  // Asked once per store life: a loaded contract serves every later opening.
  const openingProps = useRef(props);
  // Reads the props of the first render through the ref, so the effect can run once at mounting
  // without listing them as dependencies. The busy flag is raised before the request, so the
  // request's answer comes after it.
  useEffect(() => {
    const opened = openingProps.current;
    if (!opened.contractContent) {
      opened.callInProcess(true);
      opened.getConsultantContractContent();
    }
  }, []);

  // Catches a user who becomes signed while the screen is open. The !formFlag test ends the extra
  // render this causes; without it, setting state while rendering would repeat endlessly.
  if (signed && !formFlag) setFormFlag(true);

  // Drives how the button looks and whether it reacts; submit repeats the same check at the moment
  // of the press.
  const submittable = canSubmitContract(agreed, signature, user);
  const submit = () => {
    // The null test also narrows the type, since e_signation must be a string. The busy test stops
    // a second press that arrives before the disabled button has been drawn.
    if (!canSubmitContract(agreed, signature, user) || signature === null || busy) return;
    // The save is recorded and locked under "contract", the key mapStateToProps reads, before the
    // request goes out.
    props.saveStarted('contract');
    lock('contract');
    props.callInProcess(true);
    // Must accompany the busy flag raised just above: with formFlag still false, body would swap
    // the form for the loader, and unmounting the pad would lose the drawing if the submission
    // failed.
    setFormFlag(true);
    props.submitConsultantContract({ e_signation: signature });
  };

  // The alignment comes from the theme's reading start, so the contract lines up with the rest of
  // the screen; anything other than "right" is treated as left.
  const html = prepareContractHtml(contractContent, textStart.textAlign === 'right' ? 'right' : 'left');

  // The order of the cases matters. Loading comes first but applies only while formFlag is false,
  // then a signed contract gives the status, and what remains is the form. For example, loading =
  // true with formFlag = true and signed = false keeps the form visible during a submission.
  const body = () => {
    if (loading && !formFlag) {
      return (
        <View testID="contract-loader" style={styles.centred}>
          <Loader />
        </View>
      );
    }
    if (signed) {
      return (
        <View testID="contract-signed" style={styles.statusBox}>
          <Text style={[commonStyles.fontMedium(colors.text, '500'), styles.centredText]}>
            {requestStatusText(consultantOf(user)?.status)}
          </Text>
        </View>
      );
    }
    // The contract scrolls inside its own card, so the agreement, the pad and Submit stay in view.
    // The pad appears only once there is contract content, so nobody can sign before the text has
    // loaded.
    return (
      <View testID="contract-form" style={[styles.form, { paddingBottom: bottom + verticalScale(10) }]}>
        <View style={styles.card}>
          <ScrollView testID="contract-html" contentContainerStyle={styles.cardContent}>
            {html ? <ContractHtml html={html} arabic={isArabic()} /> : null}
          </ScrollView>
        </View>
        <Pressable
          testID="contract-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          onPress={() => setAgreed((value) => !value)}
          style={styles.agreeRow}
        >
          <View style={[styles.box, agreed ? styles.boxTicked : styles.boxEmpty]}>
            {agreed ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
          </View>
          <Text style={[commonStyles.fontSmall(colors.text), styles.agreeText]}>
            {strings('labels.read_and_agree_to_contract')}
          </Text>
        </Pressable>
        <View style={styles.signatureSection}>
          <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.capitals]}>
            {strings('labels.e_signature')}
          </Text>
          {contractContent ? (
            <SignatureModal signature={signature} setSignature={setSignature} port={port} />
          ) : null}
        </View>
        <Pressable
          testID="contract-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !submittable || busy, busy }}
          disabled={!submittable || busy}
          onPress={submit}
          style={[styles.submit, (!submittable || busy) && styles.submitDisabled]}
        >
          {busy ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={authFormStyles.submitButtonText(isArabic())}>{strings('buttons.submit')}</Text>
          )}
        </Pressable>
      </View>
    );
  };

  return (
    <PageContainer>
      <AppStatusBar />
      <View testID="screen-ContractForm" style={styles.fill}>
        <GeneralHeader
          title={strings('header_titles.Contract_form')}
          leftIcon={false}
          rightIcon={() => <LogOutButton />}
        />
        {body()}
      </View>
    </PageContainer>
  );
}

/**
 * The signature section takes 40% of the form's height and the contract card fills what the other
 * rows leave. The signature image covers the whole pad with a white background, hiding the strokes
 * beneath; the buttons come later in the tree and so stay on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  statusBox: {
    margin: scale(16),
    padding: scale(20),
    borderRadius: scale(6),
    backgroundColor: colors.background,
  },
  form: { flex: 1, paddingHorizontal: scale(16), paddingTop: verticalScale(10) },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: themeVariables.cardBorderRadius,
    overflow: 'hidden',
  },
  cardContent: { padding: scale(10) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(10) },
  box: {
    width: scale(18),
    height: scale(18),
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary },
  boxEmpty: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey },
  agreeText: { marginStart: scale(8), flexShrink: 1 },
  signatureSection: { height: '40%', gap: verticalScale(6) },
  capitals: { textTransform: 'uppercase' },
  pad: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 7,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  canvas: { flex: 1 },
  signatureImage: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  padButtons: {
    position: 'absolute',
    bottom: scale(10),
    end: scale(10),
    width: '50%',
    flexDirection: 'row',
    gap: scale(8),
  },
  pill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(6),
    borderRadius: 20,
  },
  pillOutline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  pillFilled: { backgroundColor: colors.primary },
  submit: {
    height: verticalScale(themeVariables.buttonHeight),
    marginTop: verticalScale(12),
    borderRadius: scale(10),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.5 },
});

/**
 * Normalises the store's values for the screen: a missing user becomes null and an unset busy flag
 * becomes false.
 */
const mapStateToProps = (state: RootState): ContractFormStateProps => ({
  user: state.auth.user ?? null,
  isCallInProcess: Boolean(state.core.callInProcess),
  save: state.core.saves.contract,
  contractContent: state.consultant.ContractContent,
});

const mapDispatchToProps: ContractFormDispatchProps = {
  getConsultantContractContent,
  submitConsultantContract,
  callInProcess,
  saveStarted,
};

export const ContractForm = connect(mapStateToProps, mapDispatchToProps)(ContractFormScreen);

export default ContractForm;
