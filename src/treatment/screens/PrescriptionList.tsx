import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const PrescriptionList = createPlaceholderScreen({
  name: 'PrescriptionList',
  titleKey: 'header_titles.prescription',
});

export default PrescriptionList;
