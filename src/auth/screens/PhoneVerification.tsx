import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const PhoneVerification = createPlaceholderScreen({
  name: 'PhoneVerification',
});

export default PhoneVerification;
