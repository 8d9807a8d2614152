import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const Login = createPlaceholderScreen({
  name: 'Login',
});

export default Login;
