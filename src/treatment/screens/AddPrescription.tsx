import { createPlaceholderScreen } from '../../app/services/components/PlaceholderScreen';

// Holds the route until the real screen lands.
export const AddPrescription = createPlaceholderScreen({
  name: 'AddPrescription',
  titleKey: 'header_titles.add_prescription',
});

export default AddPrescription;
