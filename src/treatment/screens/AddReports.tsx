import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const AddReports = createPlaceholderScreen({
  name: 'AddReports',
  titleKey: 'header_titles.add_reports',
});

export default AddReports;
