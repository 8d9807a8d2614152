/*
 * Checks that the refusal screen explains itself in both languages, names the refused setting and
 * hides the splash once.
 */
import { render, screen } from '@testing-library/react-native';

import { RefusedHostScreen } from '../RefusedHostScreen';

describe('the refused host screen', () => {
  it('says in both languages why the app does not start, names the setting and hides the splash', () => {
    // Async because the screen chains a catch onto the result of hide.
    const splash = { hide: jest.fn(async () => undefined) };
    render(<RefusedHostScreen settings={['EXPO_PUBLIC_API_HOST']} splash={splash} />);
    const alerts = screen.getAllByRole('alert').map((node) => String(node.props.children));
    expect(alerts).toHaveLength(2);
    expect(alerts[0]).toContain('without encryption');
    expect(alerts[1]).toContain('دون تشفير');
    expect(screen.getByText('EXPO_PUBLIC_API_HOST')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
