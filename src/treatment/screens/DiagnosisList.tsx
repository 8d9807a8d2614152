import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const DiagnosisList = createPlaceholderScreen({
  name: 'DiagnosisList',
  titleKey: 'header_titles.diagnosis',
});

export default DiagnosisList;
