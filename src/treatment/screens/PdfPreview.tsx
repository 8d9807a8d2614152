/*
 * Asks for one treatment PDF when the screen opens and shows it once its uri reaches the store.
 * The route parameters are checked first, and the screen makes its requests only if they pass. The
 * request and the result are linked through the store alone: the action goes out, and pdfUri comes
 * back as a prop. Leaving the screen resets the stored PDF.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import type { RootState } from '../../services/store/types';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { TREATMENT_PDF_TYPES, type TreatmentPdfType } from '../../foundation/enums';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, isIOS, scale, verticalScale } from '../../foundation/theme';
import { PdfView as DevicePdfView, type PdfViewLook, type PdfViewProps } from '../../platform/pdfView';
import { useLatest } from '../components/useLatest';
import { getPdfForView, resetPrescriptionPdf, updatePrescriptionsUnreadCount } from '../treatment.actions';
import type { PdfRequest } from '../treatment.types';

export interface PdfPreviewParams {
  pdfId: number | string;
  type: TreatmentPdfType;
  headerTitle: string;
}

export interface PdfPreviewStateProps {
  isCallInProcess: boolean | null;
  pdfUri: string | null;
}

export interface PdfPreviewDispatchProps {
  getPdfForView: (request: PdfRequest) => void;
  callInProcess: (busy: boolean) => void;
  resetPrescriptionPdf: () => void;
  updatePrescriptionsUnreadCount: (id: number | string) => void;
}

/**
 * PdfView can be replaced by the caller; without one, the device's own view is used.
 */
export interface PdfPreviewOwnProps {
  params: PdfPreviewParams | undefined;
  PdfView?: ComponentType<PdfViewProps>;
}

export type PdfPreviewScreenProps = PdfPreviewStateProps & PdfPreviewDispatchProps & PdfPreviewOwnProps;

/**
 * A type guard over the enum's values, not its keys, so a successful test also narrows the type
 * for the compiler.
 */
const isPdfType = (value: unknown): value is TreatmentPdfType =>
  Object.values(TREATMENT_PDF_TYPES).includes(value as TreatmentPdfType);

/** Route parameters are outside input: only a known kind and an id are asked for. */
export function readPdfPreviewParams(params: unknown): PdfPreviewParams | undefined {
  // The first test also catches null, whose typeof is 'object' and which would make the
  // destructuring below throw.
  if (!params || typeof params !== 'object') return undefined;
  const { pdfId, type, headerTitle } = params as Record<string, unknown>;
  // An id of 0 is accepted, while an empty string is refused. For example, { pdfId: '', type: a
  // known kind } gives undefined, and so no request.
  if (!isPdfType(type) || (typeof pdfId !== 'number' && typeof pdfId !== 'string') || pdfId === '')
    return undefined;
  // Builds a new object with just these three fields, dropping extras. A title that is not a
  // string becomes empty rather than failing the whole preview.
  return { pdfId, type, headerTitle: typeof headerTitle === 'string' ? headerTitle : '' };
}

export function PdfPreviewScreen(props: PdfPreviewScreenProps) {
  const { isCallInProcess, pdfUri, PdfView = DevicePdfView } = props;
  // The effects read props through this, so they need not list params as a dependency. That
  // matters because readPdfPreviewParams returns a new object each time PdfPreview renders, and an
  // effect keyed on it would ask for the PDF again.
  const latest = useLatest(props);
  const [opened, setOpened] = useState<PdfPreviewParams | undefined>(undefined);

  // A layout effect, so the state set here is applied before the first paint and the header does
  // not flash an empty title.
  useLayoutEffect(() => {
    const { params, ...current } = latest.current;
    // With refused parameters no flag is raised and nothing is asked for, so this screen starts no
    // load that would have to end.
    if (!params) return;
    current.callInProcess(true);
    current.getPdfForView({ pdf_id: params.pdfId, type: params.type });
    current.updatePrescriptionsUnreadCount(params.pdfId);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOpened(params);
  }, [latest]);

  // Does nothing on mount; only the cleanup matters. pdfUri lives in the store and outlasts the
  // screen, and a uri left there would hide the loader and show the earlier document on the next
  // opening. Reading latest inside the cleanup uses the props of that moment.
  useEffect(() => () => latest.current.resetPrescriptionPdf(), [latest]);

  const texts = {
    unavailable: strings('labels.pdf_preview_not_available'),
    open: strings('buttons.open_pdf'),
  };

  // The loader needs both a busy flag and no uri. Busy with a uri keeps the PDF on screen, and
  // idle without one still renders PdfView with null, so that view has to handle a missing
  // document.
  return (
    <PageContainer>
      <GeneralHeader title={opened?.headerTitle ?? ''} />
      {isCallInProcess && !pdfUri ? (
        <View style={commonStyles.centeredContainer}>
          <Loader />
        </View>
      ) : (
        <PdfView uri={pdfUri} texts={texts} look={pdfLook} style={styles.pdf} />
      )}
    </PageContainer>
  );
}

/** The PDF area: the full width, and 80 % of the page height on iOS, 70 % elsewhere. */
export const pdfAreaStyle = (ios: boolean) => ({ width: '100%', height: ios ? '80%' : '70%' }) as const;

const styles = StyleSheet.create({ pdf: pdfAreaStyle(isIOS) });

const fallback = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  notice: { textAlign: 'center', marginBottom: verticalScale(16) },
  button: {
    backgroundColor: colors.primary,
    borderRadius: scale(8),
    paddingHorizontal: scale(24),
    paddingVertical: verticalScale(10),
    marginTop: verticalScale(8),
  },
});

/** The notice and its open button where the pages are not drawn in the app. */
const pdfLook: PdfViewLook = {
  frame: fallback.frame,
  notice: [commonStyles.fontRegular(colors.greyishBrown), fallback.notice],
  button: fallback.button,
  buttonText: commonStyles.fontMedium(colors.white, '500'),
};

/**
 * The busy flag comes from the core slice and not from treatment, so it is not tied to this PDF's
 * request; that is why the screen also looks at pdfUri.
 */
const mapStateToProps = (state: RootState): PdfPreviewStateProps => ({
  isCallInProcess: state.core.callInProcess,
  pdfUri: state.treatment.pdfUri,
});

const mapDispatchToProps: PdfPreviewDispatchProps = {
  getPdfForView,
  callInProcess,
  resetPrescriptionPdf,
  updatePrescriptionsUnreadCount,
};

export const ConnectedPdfPreviewScreen = connect(mapStateToProps, mapDispatchToProps)(PdfPreviewScreen);

/**
 * Typed as unknown values on purpose of checking: the compiler then refuses them as
 * PdfPreviewParams until readPdfPreviewParams has tested them.
 */
type PreviewRoute = RouteProp<{ PdfPreview: Record<string, unknown> | undefined }, 'PdfPreview'>;

export function PdfPreview() {
  const route = useRoute<PreviewRoute>();
  return <ConnectedPdfPreviewScreen params={readPdfPreviewParams(route.params)} />;
}

export default PdfPreview;
