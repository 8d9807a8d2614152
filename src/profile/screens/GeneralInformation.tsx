import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const GeneralInformation = createPlaceholderScreen({
  name: 'GeneralInformation',
  titleKey: 'header_titles.my_profile',
});

export default GeneralInformation;
