import { fireEvent, render, screen } from '@testing-library/react-native';

import type { QrScannerProps } from './cameraTypes';

// Jest resolves the phone file by default; this test is about the web stand-in itself.
const { QrScanner } = jest.requireActual<typeof import('./camera')>('./camera.tsx');

const labels = {
  starting: 'Starting',
  standInTitle: 'Camera stand-in (web)',
  standInHint: 'Type or paste the code',
  standInField: 'Scanned code text',
  standInSubmit: 'Use this code',
};

function standIn(props: Partial<QrScannerProps> = {}) {
  return (
    <QrScanner
      testID="scanner"
      paused={false}
      onCode={jest.fn()}
      frameColor="#E50670"
      labels={labels}
      renderDenied={() => null}
      {...props}
    />
  );
}

describe('the web camera stand-in', () => {
  it('says it is a stand-in and hands on the typed text, trimmed', () => {
    const onCode = jest.fn();
    render(standIn({ onCode }));
    expect(screen.getByText('Camera stand-in (web)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Scanned code text'), '  12345-6789 \n');
    fireEvent.press(screen.getByRole('button', { name: 'Use this code' }));
    expect(onCode).toHaveBeenCalledWith('12345-6789');
  });

  it('types in the app font and calls itself no camera', () => {
    const { SCANS_WITH_CAMERA } = jest.requireActual<typeof import('./camera')>('./camera.tsx');
    render(standIn());
    expect(screen.getByLabelText('Scanned code text')).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
    });
    expect(SCANS_WITH_CAMERA).toBe(false);
  });

  // Paused, or with nothing typed (blank text is no code): the button is disabled, also for screen readers.
  it.each([
    ['while paused', true, '12345-6789'],
    ['with an empty field', false, ''],
    ['with only blanks', false, '  \n'],
  ])('hands on nothing %s', (_case, paused, typed) => {
    const onCode = jest.fn();
    render(standIn({ onCode, paused }));
    fireEvent.changeText(screen.getByLabelText('Scanned code text'), typed);
    const button = screen.getByRole('button', { name: 'Use this code' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    fireEvent(screen.getByLabelText('Scanned code text'), 'submitEditing');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('enables the button once a code is typed', () => {
    render(standIn());
    const button = () => screen.getByRole('button', { name: 'Use this code' });
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Scanned code text'), '12345-6789');
    expect(button()).toBeEnabled();
  });
});
