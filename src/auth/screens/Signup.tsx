import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const Signup = createPlaceholderScreen({
  name: 'Signup',
});

export default Signup;
