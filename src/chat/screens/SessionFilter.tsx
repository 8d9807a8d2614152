import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const SessionFilter = createPlaceholderScreen({ name: 'SessionFilter' });

export default SessionFilter;
