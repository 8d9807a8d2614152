import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const JoinAsConsultant = createPlaceholderScreen({
  name: 'JoinAsConsultant',
  titleKey: 'header_titles.join_as_consultant',
});

export default JoinAsConsultant;
