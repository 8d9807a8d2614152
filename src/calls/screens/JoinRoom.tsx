import { createPlaceholderScreen } from '../../app/services/components/PlaceholderScreen';

// Holds the route until the real screen lands.
export const JoinRoom = createPlaceholderScreen({ name: 'JoinRoom' });

export default JoinRoom;
