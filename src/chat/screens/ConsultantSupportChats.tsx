import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ConsultantSupportChats = createPlaceholderScreen({
  name: 'ConsultantSupportChats',
  titleKey: 'bottom_navigator.consultants',
});

export default ConsultantSupportChats;
