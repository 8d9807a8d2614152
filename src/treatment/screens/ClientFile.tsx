import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ClientFile = createPlaceholderScreen({
  name: 'ClientFile',
  titleKey: 'header_titles.client_file',
});

export default ClientFile;
