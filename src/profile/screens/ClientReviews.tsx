import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ClientReviews = createPlaceholderScreen({
  name: 'ClientReviews',
  titleKey: 'header_titles.client_reviews',
});

export default ClientReviews;
