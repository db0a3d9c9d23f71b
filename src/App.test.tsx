import { render, screen } from '@testing-library/react-native';

import App from './App';

it('shows the app title', () => {
  render(<App />);
  expect(screen.getByText('Velmora Quessa')).toBeTruthy();
});
