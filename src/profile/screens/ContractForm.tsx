import { createPlaceholderScreen } from '../../app/services/components/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ContractForm = createPlaceholderScreen({
  name: 'ContractForm',
  titleKey: 'header_titles.Contract_form',
});

export default ContractForm;
