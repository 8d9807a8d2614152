import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const EnterPhoneDetails = createPlaceholderScreen({
  name: 'EnterPhoneDetails',
  testID: 'first-screen',
});

export default EnterPhoneDetails;
