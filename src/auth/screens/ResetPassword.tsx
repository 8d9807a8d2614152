import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ResetPassword = createPlaceholderScreen({
  name: 'ResetPassword',
});

export default ResetPassword;
