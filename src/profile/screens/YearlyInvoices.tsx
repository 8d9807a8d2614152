import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const YearlyInvoices = createPlaceholderScreen({
  name: 'YearlyInvoices',
  titleKey: 'header_titles.invoices',
});

export default YearlyInvoices;
