import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const MySchedule = createPlaceholderScreen({
  name: 'MySchedule',
  titleKey: 'header_titles.my_shedule',
});

export default MySchedule;
