import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ReportsList = createPlaceholderScreen({
  name: 'ReportsList',
  titleKey: 'header_titles.reports',
});

export default ReportsList;
