import { render, screen } from '@testing-library/react-native';

// The whole app loads here, which is slow on a busy machine.
jest.setTimeout(30_000);

describe('App with the real ports', () => {
  it('renders the first screen once its fonts are registered', async () => {
    const App = require('../App').default as () => React.JSX.Element;
    const { unmount } = render(<App />);
    expect(await screen.findByTestId('first-screen', {}, { timeout: 20_000 })).toBeTruthy();
    unmount();
  });
});
