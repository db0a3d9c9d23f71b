/*
 * Draws a round button with the current language's flag that unfolds the other supported languages
 * as smaller-to-full growing flags. One animated value, running between 0 and 1, drives both the
 * button's turn and each flag's scale, while the open state decides at once whether the flags can
 * be reached. Picking a flag sends a request to the language controller and folds the list. The
 * flag on the button is never set here: it follows the controller's state, or the translation
 * service while that state gives no locale.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useControllerState, useProvidedController } from '@/app/controller';
import { t, translationService } from '@/app/i18n';
import {
  LanguageChangeRequested,
  LanguageController,
  localeOf,
} from '@/app/services/languageController';

import { expandedState } from './expandedState';
import { useHardwareBack } from './hardwareBack';
import { flags } from './images';
import { useEscapeKey } from './keyboard';
import { appTheme, colors } from './theme';

/**
 * Side on which the flags unfold: "top" puts them above the main button, "bottom" below it.
 */
export type SwitcherPosition = 'top' | 'bottom';

export const SWITCHER_ANIMATION_MS = 250;

/** The supported languages with the current one first, then the current one left out. */
export function otherLanguages(
  supported: readonly string[],
  current: string | undefined,
): string[] {
  // Keeps the supported order. An undefined current language removes nothing, so every language is
  // offered.
  return supported.filter((code) => code !== current);
}

/** Where a language button's grow-in ends within the opening animation (ease-out from 0). */
export function growInEnd(index: number, count: number): number {
  // With index below count the result stays above 0.5 and at most 1. For a count of 3, index 0
  // gives 1 and index 1 gives about 0.83, so later flags reach full size sooner.
  return 1 - index / 2 / count;
}

function FlagImage({ code }: { code: string }) {
  // A code without a picture draws nothing, but the button around it remains.
  const source = flags[code];
  return source ? <Image source={source} style={styles.flag} /> : null;
}

/** Picks another language: a round flag button that opens the other languages' flags. */
export function LanguageSwitcher({
  position = 'bottom',
}: {
  readonly position?: SwitcherPosition;
}) {
  const controller = useProvidedController(LanguageController);
  const state = useControllerState(controller);
  const current = localeOf(state) ?? translationService.locale;
  const [open, setOpen] = useState(false);
  // Lets the cross outlast the open state: on closing, open turns false at once while the flags
  // are still shrinking.
  const [moving, setMoving] = useState(false);
  // The lazy initializer creates the value once, so re-renders keep the animation's position.
  const [progress] = useState(() => new Animated.Value(0));
  const supported = translationService.supportedLocales;
  const others = otherLanguages(supported, current);

  const toggle = (next: boolean) => {
    setMoving(true);
    setOpen(next);
  };

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SWITCHER_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(() => setMoving(false));
    // Stopping leaves progress where it is, so a reversal starts from the current position instead
    // of jumping.
    return () => animation.stop();
  }, [open, progress]);

  // A keyboard closes the open flags with Escape, and stays on the switcher.
  const mainRef = useRef<View>(null);
  useEscapeKey(open, () => {
    toggle(false);
    // A closed flag is no longer focusable, so focus moves to the button that stays.
    mainRef.current?.focus();
  });
  // The phone's back closes the open flags, before it moves the page.
  useHardwareBack(open, () => {
    toggle(false);
    return true;
  });

  const choose = (code: string) => {
    if (code !== current) controller.add(new LanguageChangeRequested(code));
    toggle(false);
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const main = (
    <Pressable
      key="main"
      ref={mainRef}
      onPress={() => toggle(!open)}
      style={styles.main}
      accessibilityRole="button"
      accessibilityLabel={t('Locale.changeLanguage')}
      {...expandedState(open)}
      testID="language-switcher"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        {open || moving ? (
          <MaterialIcons name="close" size={24} color={colors.brand} />
        ) : current ? (
          <FlagImage code={current} />
        ) : null}
      </Animated.View>
    </Pressable>
  );
  const buttons = others.map((code, index) => {
    // The count covers all supported languages, including the current one that has no flag here.
    const end = growInEnd(index, supported.length);
    // For an end of 0.83, progress 0.5 gives a scale of about 0.6. Closing runs the same curve
    // backwards.
    const scale = progress.interpolate({
      inputRange: [0, end, 1],
      outputRange: [0, 1, 1],
      extrapolate: 'clamp',
    });
    // The slot stays mounted at its full size when closed, so opening shifts nothing around it.
    return (
      // Closed, the flags are out of reach of touch, keyboard and screen readers.
      <View
        key={code}
        style={styles.slot}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <Animated.View style={{ transform: [{ scale }] }}>
          <Pressable
            onPress={() => choose(code)}
            focusable={open}
            style={[styles.language, { backgroundColor: appTheme.colors.primaryContainer }]}
            accessibilityRole="button"
            accessibilityLabel={`${t('Locale.changeLanguage')}: ${t(`Locale.${code}`)}`}
            testID={`language-${code}`}
          >
            <FlagImage code={code} />
          </Pressable>
        </Animated.View>
      </View>
    );
  });
  return (
    <View style={styles.column} testID="language-switcher-column">
      {position === 'bottom' ? [main, ...buttons] : [...buttons, main]}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', alignSelf: 'flex-end' },
  main: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    marginBottom: 5,
  },
  slot: { width: 48, height: 40, alignItems: 'flex-end', marginBottom: 5 },
  language: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: 28, height: 28, borderRadius: 14 },
});
