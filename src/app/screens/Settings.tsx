import { createPlaceholderScreen } from '../navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const Settings = createPlaceholderScreen({ name: 'Settings', titleKey: 'header_titles.settings' });

export default Settings;
