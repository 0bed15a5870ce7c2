// The NewComponents kit's single-choice selector. A non-empty `selectedValue` always wins, so a screen
// that refuses a choice sees the mark return to its own value.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from "react-native";
import { getLocale } from "@/locales";
import { ParagraphText, ParagraphTextType } from "./Texts";

/** Capitals by the language's own rules: Turkish "i" becomes "İ", "ı" becomes "I". */
export function capitals(text: string, language: string): string {
  // toLocaleUpperCase throws a RangeError for a malformed language tag. The fallback then uses the
  // general rules, under which "i" becomes "I" even in Turkish text.
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}

/**
 * The value's text form serves as list key and test id, so options need values that differ as
 * text: 1 and "1" would clash.
 */
export type RadioOption<T = string | number> = { value: T; text: string; customColor?: string };

export type RadioSelectorProps<T = string | number> = {
  values: readonly RadioOption<T>[];
  /**
   * Undefined, null and "" all mean that the screen states no choice; 0 is a real value.
   */
  selectedValue?: T | "" | null;
  onSelect?: (value: T) => void;
  horizontal?: boolean;
  containerStyle?: ViewStyle;
};

const isEmpty = (v: unknown) => v === undefined || v === null || v === "";

/**
 * Works with or without a controlling screen: it remembers the last press itself, but shows that
 * only while selectedValue is empty.
 */
export function RadioSelector<T extends string | number = string | number>({
  values,
  selectedValue,
  onSelect,
  horizontal = false,
  containerStyle,
}: RadioSelectorProps<T>) {
  const [own, setOwn] = useState<T | "">("");
  // With selectedValue 2, pressing 3 leaves the mark on 2 until the screen passes 3.
  const shown = isEmpty(selectedValue) ? own : (selectedValue as T);

  return (
    <ScrollView
      horizontal={horizontal}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[horizontal ? styles.across : null, containerStyle]}
    >
      {values.map((option, i) => {
        // Strict comparison: a selectedValue of "1" does not mark an option whose value is 1. The
        // emptiness check keeps an option with the value "" from looking chosen before anything is
        // picked.
        const chosen = !isEmpty(shown) && option.value === shown;
        return (
          <Pressable
            key={String(option.value)}
            testID={`radio-${option.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => {
              // The press is remembered even if the screen refuses it, so it would show should
              // selectedValue later become empty.
              setOwn(option.value);
              onSelect?.(option.value);
            }}
            style={[styles.option, i > 0 && (horizontal ? styles.apartAcross : styles.apartDown)]}
          >
            <ParagraphText type={ParagraphTextType.M} style={option.customColor ? { color: option.customColor } : null}>
              {capitals(option.text, getLocale())}
            </ParagraphText>
            <View style={styles.mark}>
              {chosen ? (
                <View
                  testID={`radio-${option.value}-dot`}
                  style={[styles.dot, { backgroundColor: option.customColor ?? "#202124" }]}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The mark is 20 wide with a padding of 4, which leaves the dot 12 across; its radius of 6 makes
 * that a full circle.
 */
const styles = StyleSheet.create({
  across: { flexDirection: "row" },
  option: { flexDirection: "row", alignItems: "center" },
  apartAcross: { marginLeft: 20 },
  apartDown: { marginTop: 20 },
  mark: { width: 20, height: 20, borderRadius: 10, backgroundColor: "#E5E5E5", padding: 4, marginLeft: 5 },
  dot: { flex: 1, borderRadius: 6 },
});
