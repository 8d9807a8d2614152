import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const MonthlyInvoices = createPlaceholderScreen({
  name: 'MonthlyInvoices',
  titleKey: 'header_titles.monthly_invoices',
});

export default MonthlyInvoices;
