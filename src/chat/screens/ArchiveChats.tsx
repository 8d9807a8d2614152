import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ArchiveChats = createPlaceholderScreen({
  name: 'ArchiveChats',
  titleKey: 'header_titles.archive_chats',
});

export default ArchiveChats;
