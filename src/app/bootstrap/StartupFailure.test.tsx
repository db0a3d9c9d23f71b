import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';

import { StartupFailure } from './StartupFailure';

describe('StartupFailure', () => {
  it('shows a retry under way until it ends, named in both languages before translations load', async () => {
    let finish: () => void = () => undefined;
    const retry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<StartupFailure retry={retry} />);
    fireEvent.press(screen.getByTestId('startup-failure-button'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Učitavanje / Loading' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('startup-failure-button')).toBeTruthy();
  });

  it('names its retry button in both languages until translations load, then in the loaded one', async () => {
    const page = () => <StartupFailure retry={async () => undefined} />;
    // A start-up that failed before any translation file loaded (the stored language unreadable).
    expect(translationService.isLoaded).toBe(false);
    const view = render(page());
    for (const [language, label] of [
      [undefined, 'Osvježi / Refresh'],
      ['hr', 'Osvježi'],
    ] as const) {
      if (language) await translationService.load(language);
      view.rerender(page());
      const button = screen.getByTestId('startup-failure-button');
      expect(button.props.accessibilityLabel).toBe(label);
      expect(within(button).getByText(label.toUpperCase())).toBeTruthy();
    }
  });
});
