import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ClientBookingDetails = createPlaceholderScreen({ name: 'ClientBookingDetails' });

export default ClientBookingDetails;
