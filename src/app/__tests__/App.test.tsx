import { render, screen } from '@testing-library/react-native';

describe('App with the real ports', () => {
  it('renders the first screen once its fonts are registered', async () => {
    const App = require('../App').default as () => React.JSX.Element;
    render(<App />);
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
  });
});
