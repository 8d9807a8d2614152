import { render, screen } from '@testing-library/react-native';


describe('App with the real ports', () => {
  it('renders the first screen', () => {
    jest.useFakeTimers();
    const App = require('../App').default as () => React.JSX.Element;
    render(<App />);
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
});
