import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const CalendarPage = createPlaceholderScreen({
  name: 'CalendarPage',
  titleKey: 'header_titles.calendar',
});

export default CalendarPage;
