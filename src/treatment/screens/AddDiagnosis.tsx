import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const AddDiagnosis = createPlaceholderScreen({
  name: 'AddDiagnosis',
  titleKey: 'header_titles.add_diagnosis',
});

export default AddDiagnosis;
