import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const Menu = createPlaceholderScreen({ name: 'Menu', titleKey: 'header_titles.menu' });

export default Menu;
