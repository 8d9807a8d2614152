import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ViewDiagnosis = createPlaceholderScreen({
  name: 'ViewDiagnosis',
  titleKey: 'header_titles.diagnosis',
});

export default ViewDiagnosis;
