import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const AutoMessage = createPlaceholderScreen({
  name: 'AutoMessage',
  titleKey: 'header_titles.auto_message',
});

export default AutoMessage;
