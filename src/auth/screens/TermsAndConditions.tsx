import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const TermsAndConditions = createPlaceholderScreen({
  name: 'TermsAndConditions',
});

export default TermsAndConditions;
