import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translationService } from '@/app/i18n';

import { PageErrorBoundary } from './PageErrorBoundary';

let broken = true;
function Page() {
  if (broken) throw new TypeError('user is undefined');
  return <Text>page</Text>;
}

it('a page that fails to build is reported and replaced by a retry view; the retry builds it again', async () => {
  await translationService.load('en');
  const onError = jest.fn();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(
      <PageErrorBoundary onError={onError}>
        <Page />
      </PageErrorBoundary>,
    );
    expect(screen.getByTestId('page-error-message')).toHaveTextContent(
      'Unable to get data. Please try again.',
    );
    expect(onError).toHaveBeenCalledWith(new TypeError('user is undefined'), expect.any(String));
    broken = false;
    fireEvent.press(screen.getByTestId('page-error-button'));
    expect(screen.getByText('page')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});
