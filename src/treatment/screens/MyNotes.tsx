import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const MyNotes = createPlaceholderScreen({ name: 'MyNotes', titleKey: 'header_titles.my_notes' });

export default MyNotes;
