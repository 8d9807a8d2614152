import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const PrivacyPolicy = createPlaceholderScreen({
  name: 'PrivacyPolicy',
});

export default PrivacyPolicy;
