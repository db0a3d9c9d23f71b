import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useState } from 'react';
import Svg, { Path } from 'react-native-svg';

import { SCAN_FRAME } from './cameraTypes';

const DIM = 'rgba(0, 0, 0, 0.55)';

/** Dims everything but the centred cut-out and marks its corners in `color`. */
export function ScanFrame({ color }: { color: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const { width, height } = size;
  const cut = Math.min(SCAN_FRAME.cutOutSize, width - 32, height - 32);
  const left = (width - cut) / 2;
  const top = (height - cut) / 2;
  const r = SCAN_FRAME.cornerRadius;
  const l = Math.min(SCAN_FRAME.cornerLength, cut / 2);
  const right = left + cut;
  const bottom = top + cut;
  const dim =
    `M0 0H${width}V${height}H0Z ` +
    `M${left + r} ${top}H${right - r}Q${right} ${top} ${right} ${top + r}V${bottom - r}` +
    `Q${right} ${bottom} ${right - r} ${bottom}H${left + r}Q${left} ${bottom} ${left} ${bottom - r}` +
    `V${top + r}Q${left} ${top} ${left + r} ${top}Z`;
  const corners = [
    `M${left} ${top + l}V${top + r}Q${left} ${top} ${left + r} ${top}H${left + l}`,
    `M${right - l} ${top}H${right - r}Q${right} ${top} ${right} ${top + r}V${top + l}`,
    `M${right} ${bottom - l}V${bottom - r}Q${right} ${bottom} ${right - r} ${bottom}H${right - l}`,
    `M${left + l} ${bottom}H${left + r}Q${left} ${bottom} ${left} ${bottom - r}V${bottom - l}`,
  ].join(' ');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} aria-hidden>
      {cut > 0 ? (
        <Svg width={width} height={height}>
          <Path d={dim} fill={DIM} fillRule="evenodd" />
          <Path
            d={corners}
            stroke={color}
            strokeWidth={SCAN_FRAME.lineWidth}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}
