// Every sign-in screen, in both languages: each text on screen is a translation (or its upper-cased
// form), and each control a screen reader reaches has a label, a role and a test id.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ControllerProvider } from '@/app/controller';
import { translationService } from '@/app/i18n';
import { shippedEn as en, shippedHr as hr } from '@/app/i18n/shippedTexts.testSupport';
import type { QrScannerProps } from '@/app/platform/camera';

import { AuthSelectScreen } from './AuthSelectScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScanScreen } from './RegisterScanScreen';
import { makeAuthController } from './screens.testSupport';

// The camera: the web stand-in itself, or the refused permission.
const mockCamera = { denied: false };
jest.mock('@/app/platform/camera', () => {
  const { QrScanner } = jest.requireActual('./../../app/platform/camera.tsx');
  return {
    QrScanner: (props: QrScannerProps) =>
      mockCamera.denied ? props.renderDenied(() => undefined) : <QrScanner {...props} />,
  };
});
jest.mock('@/app/router', () => ({ navigateTo: jest.fn(async () => true) }));
// The headers are the shell's own pieces (tested there).
jest.mock('@/app/ui', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/app/ui/theme'),
    PageHeader: () => <View testID="page-header" />,
  };
});
jest.mock('@/app/ui/LogoHeader', () => {
  const { View } = jest.requireActual('react-native');
  return { LogoHeader: () => <View testID="logo-header" /> };
});

/** The host component's name ('Text', 'View' ...); composite components have none. */
const hostName = (node: { type: unknown }): string =>
  typeof node.type === 'string' ? node.type : '';

type Tree = { [key: string]: string | Tree };
function texts(tree: Tree): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value] : texts(value),
  );
}

type Host = ReturnType<typeof screen.getByTestId>;
function hosts(where: (node: Host) => boolean): Host[] {
  return screen.root.findAll((node: Host) => typeof node.type === 'string' && where(node), {
    deep: true,
  });
}

function textOf(node: Host): string {
  return node.children
    .map((child: Host | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

const SCREENS: [string, () => ReactElement, boolean][] = [
  ['the sign-in choice', () => <AuthSelectScreen />, false],
  ['the e-mail and PIN steps', () => <LoginScreen />, false],
  ['the card scan (web stand-in)', () => <RegisterScanScreen />, false],
  ['the card scan without the camera', () => <RegisterScanScreen />, true],
];

describe.each([
  ['en', en],
  ['hr', hr],
])('sign-in screens in %s', (code, translations) => {
  beforeAll(async () => {
    await translationService.load(code);
  });

  it.each(SCREENS)('%s: texts and controls', (_name, element, denied) => {
    mockCamera.denied = denied;
    const { controller } = makeAuthController();
    render(<ControllerProvider value={controller}>{element()}</ControllerProvider>);

    const allowed = new Set(texts(translations).flatMap((text) => [text, text.toUpperCase()]));
    const shown = hosts((node) => hostName(node) === 'Text')
      .filter((node) => !node.parent || hostName(node.parent) !== 'Text')
      .map(textOf)
      // A text of several lines is several translations.
      .flatMap((text) => text.split('\n'))
      .filter((text) => text.trim().length > 0);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((text) => !allowed.has(text))).toEqual([]);

    const controls = hosts(
      (node) => typeof node.props.onClick === 'function' || node.props.onResponderRelease,
    );
    expect(controls.length).toBeGreaterThan(0);
    const unnamed = controls
      .filter(
        (node) =>
          !node.props.accessibilityLabel || !node.props.accessibilityRole || !node.props.testID,
      )
      .map((node) => node.props.testID ?? textOf(node));
    expect(unnamed).toEqual([]);
    // Voice control: saying what a control shows reaches it.
    const words = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();
    const misnamed = controls
      .filter((node) => !words(node.props.accessibilityLabel ?? '').includes(words(textOf(node))))
      .map(
        (node) => `${node.props.testID}: "${textOf(node)}" vs "${node.props.accessibilityLabel}"`,
      );
    expect(misnamed).toEqual([]);

    const fields = hosts((node) => hostName(node) === 'TextInput');
    const unnamedFields = fields.filter(
      (node) => !node.props.accessibilityLabel || !node.props.testID,
    );
    expect(unnamedFields).toEqual([]);
  });
});
