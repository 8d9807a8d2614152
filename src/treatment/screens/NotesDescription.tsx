import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const NotesDescription = createPlaceholderScreen({
  name: 'NotesDescription',
  titleKey: 'header_titles.note',
});

export default NotesDescription;
