import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const SessionReschedule = createPlaceholderScreen({
  name: 'SessionReschedule',
  titleKey: 'header_titles.reschedule_appointment',
});

export default SessionReschedule;
