export { isAbsentOrWireId, isBookingId, isWireId, ownEntry } from '../../foundation/utils/wireIds';
