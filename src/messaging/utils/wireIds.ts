export { isAbsentOrWireId, isWireId, ownEntry } from '../../foundation/utils/wireIds';
