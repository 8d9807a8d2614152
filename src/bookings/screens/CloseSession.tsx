import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const CloseSession = createPlaceholderScreen({
  name: 'CloseSession',
  titleKey: 'header_titles.close_session',
});

export default CloseSession;
