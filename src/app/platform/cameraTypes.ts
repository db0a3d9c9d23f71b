import type { ReactNode } from 'react';

/** Texts the scanner shows; given translated by the screen. */
export interface QrScannerLabels {
  /** While the camera permission is being asked for. */
  starting: string;
  /** Web stand-in: its heading, a hint, the field's label and the submit button. */
  standInTitle: string;
  standInHint: string;
  standInField: string;
  standInSubmit: string;
}

export interface QrScannerProps {
  /** While true no code is reported and the preview is paused. */
  paused: boolean;
  /** Every scanned text, as the code holds it. */
  onCode(text: string): void;
  /** The colour of the framing overlay. */
  frameColor: string;
  labels: QrScannerLabels;
  /**
   * Shown in place of the camera when the camera permission is refused. `retry` asks again, or opens the
   * phone's settings where the phone will not ask again; undefined where neither can help.
   */
  renderDenied(retry: (() => void) | undefined): ReactNode;
  testID?: string;
}

/** The framing overlay: a square cut-out with rounded corner marks. */
export const SCAN_FRAME = {
  cutOutSize: 255,
  cornerLength: 69,
  cornerRadius: 12,
  lineWidth: 3,
} as const;
