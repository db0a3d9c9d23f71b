import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { usePainted } from '@/app/ui';

/** Sizes below this are not drawn smaller: the text is cut with an ellipsis instead. */
export const MIN_GROUP_SIZE = 6;
/** The measuring text is laid out this wide, so it never wraps or is cut while it is measured. */
const MEASURE_WIDTH = 2000;
// Whether the measuring twins are drawn yet. A browser reports sizes only after the paint that laid them out,
// so the first paint draws every member at the group's largest size either way: there, the twins wait for
// that paint and keep it light. Phones measure at once.
const useMeasuring: () => boolean = Platform.OS === 'web' ? usePainted : () => true;

/** The common size of a group: the largest at which every member fits, never above `maxSize`. */
export function groupSize(maxSize: number, fits: Iterable<number>): number {
  let size = maxSize;
  for (const fit of fits) if (Number.isFinite(fit) && fit > 0) size = Math.min(size, fit);
  // Half points keep the sizes from flickering between near-equal values.
  return Math.max(MIN_GROUP_SIZE, Math.floor(size * 2) / 2);
}

/**
 * Texts drawn at one common size: each member reports the size at which it fits its box, and all of
 * them take the smallest of those.
 */
export class TextSizeGroup {
  private readonly fits = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private size: number;

  constructor(readonly maxSize: number) {
    this.size = maxSize;
  }

  get currentSize(): number {
    return this.size;
  }

  report(member: string, fit: number | undefined): void {
    if (fit === undefined) this.fits.delete(member);
    else this.fits.set(member, fit);
    const next = groupSize(this.maxSize, this.fits.values());
    if (next === this.size) return;
    this.size = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export interface GroupTextProps {
  readonly group: TextSizeGroup;
  /** A text, or nested texts that take the group's size. */
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One line of text at its group's common size. */
export function GroupText({ group, children, style, testID }: GroupTextProps) {
  const member = useId();
  const size = useSyncExternalStore(
    useCallback((listener: () => void) => group.subscribe(listener), [group]),
    () => group.currentSize,
    () => group.currentSize,
  );
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const groupRef = useRef(group);
  useEffect(() => {
    groupRef.current = group;
    if (box > 0 && natural > 0) group.report(member, (group.maxSize * box) / natural);
  }, [group, member, box, natural]);
  useEffect(() => () => groupRef.current.report(member, undefined), [member]);

  const measuring = useMeasuring();

  const onBox = (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.width);
  const onNatural = (event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width);
  return (
    <View style={styles.box} onLayout={onBox}>
      {measuring ? (
        <View
          style={styles.measure}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          pointerEvents="none"
        >
          <Text
            style={[style, styles.measured, { fontSize: group.maxSize }]}
            numberOfLines={1}
            onLayout={onNatural}
          >
            {children}
          </Text>
        </View>
      ) : null}
      <Text
        style={[style, { fontSize: size, lineHeight: size * 1.3 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MEASURE_WIDTH,
    opacity: 0,
    flexDirection: 'row',
  },
  measured: { alignSelf: 'flex-start' },
});
