import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const PdfPreview = createPlaceholderScreen({
  name: 'PdfPreview',
  titleKey: 'header_titles.prescription_preview',
});

export default PdfPreview;
