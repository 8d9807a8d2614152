import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ForgotPassword = createPlaceholderScreen({
  name: 'ForgotPassword',
});

export default ForgotPassword;
