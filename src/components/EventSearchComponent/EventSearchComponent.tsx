// The main screen's keyword search: a text box whose result panel opens over
// the tiles with the destinations the typed words find.
import { useState } from "react";
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";
import { Glyph } from "@/components/Glyph";
import { getLocale, translate } from "@/locales";
import { Router } from "@/router/Router";
import { isInRole } from "@/services/menuPermissions";
import { PerfectFontSize } from "@/theme/sizes";
import { type SearchResult, searchNavigation } from "./navigationTree";

/**
 * Serves both as the panel's open height and as the end of the corner radius range, so the two
 * stay in step when it changes.
 */
export const PANEL_OPEN_HEIGHT = 100;
const BORDER = "rgba(191,191,191,1)";

export function EventSearchComponent() {
  const { width } = useWindowDimensions();
  const [text, setText] = useState("");
  const [results, setResults] = useState<SearchResult[]>([]);
  // The initializer runs once, so the same animated value lives through all renders; a new one per
  // render would throw the panel back to 0 at each keystroke.
  const [height] = useState(() => new Animated.Value(0));

  const animateTo = (toValue: number) => {
    // A keystroke may come while the panel is still moving; the next animation then starts from
    // the height reached.
    height.stopAnimation();
    // The native driver cannot animate layout properties such as height, so this runs in
    // JavaScript.
    Animated.timing(height, { toValue, useNativeDriver: false }).start();
  };

  // Runs the search on each change of the text. Too short a text closes the panel, hits replace
  // the rows and open it, and a search without hits empties the rows but leaves the height as it
  // was.
  const onChangeText = (typed: string) => {
    setText(typed);
    // Language and roles are read at each keystroke, so a change in either counts from the next
    // one.
    const outcome = searchNavigation(typed, getLocale(), isInRole);
    if (!outcome.search) {
      animateTo(0);
      // Leaving before setResults keeps the old rows in place while the panel shrinks.
      return;
    }
    setResults(outcome.results);
    if (outcome.results.length > 0) animateTo(PANEL_OPEN_HEIGHT);
  };

  // Emptying the text through state does not run onChangeText, so the panel has to be closed here
  // as well.
  const open = (result: SearchResult) => {
    animateTo(0);
    setText("");
    Router.jump(result.navigate, result.props);
  };

  // The top right and bottom left corners round off as the panel opens: height 0 gives 8, 50 gives
  // 14, 100 gives 20.
  const growing = height.interpolate({ inputRange: [0, PANEL_OPEN_HEIGHT], outputRange: [8, 20] });

  // Rows are keyed by their destination, so the results must not hold the same one twice. The
  // "handled" setting lets the first tap reach a row while the keyboard is up, instead of only
  // closing the keyboard.
  return (
    <View style={styles.holder}>
      <Animated.View
        testID="event-search"
        style={[
          styles.box,
          {
            width: width - 90,
            borderTopRightRadius: growing,
            borderBottomLeftRadius: growing,
          },
        ]}
      >
        <View style={styles.line}>
          <Glyph glyph="keywordSearch" size={27} color={BORDER} />
          <TextInput
            testID="event-search-input"
            value={text}
            onChangeText={onChangeText}
            placeholder={translate("mainScreen.find")}
            placeholderTextColor="rgba(0,0,0,0.3)"
            style={[styles.input, { width: width - 100 - 31 }]}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <Animated.View style={[styles.panel, { height }]} testID="event-search-panel">
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {results.map((r) => (
              <Pressable key={r.navigate} testID={`event-search-result-${r.navigate}`} onPress={() => open(r)}>
                <Text style={styles.row}>{r.title}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps the room of the closed box; the open panel is drawn over what lies below.
  holder: { height: 52, marginTop: 20, marginHorizontal: 40, zIndex: 10, elevation: 10 },
  box: {
    position: "absolute",
    top: 0,
    left: 0,
    backgroundColor: "#ffffff",
    borderWidth: 1,
    borderColor: BORDER,
    padding: 10,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  line: { flexDirection: "row", alignItems: "center" },
  input: {
    marginLeft: 4,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(15),
    color: "#000000",
    // The box's own border marks it; no second focus frame inside it (the web needs the style with the width).
    outlineStyle: "solid",
    outlineWidth: 0,
    ...(Platform.OS === "android" ? { padding: 0 } : null),
  },
  panel: { backgroundColor: "#ffffff", overflow: "hidden" },
  list: { marginTop: 10 },
  row: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    color: "rgba(0,0,0,0.7)",
    paddingVertical: 10,
    borderBottomWidth: 0.2,
    borderBottomColor: "rgba(0,0,0,0.3)",
  },
});
