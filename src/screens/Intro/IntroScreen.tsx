// The first-run introduction: three slides, swiped or stepped through with
// the button, shown once per device after the first sign-in. The last
// button stores that the intro is done and hands the start back to the
// session restore.
import { LinearGradient } from "expo-linear-gradient";
import { useRef, useState } from "react";
import { Dimensions, Image, type ImageSourcePropType, Pressable, StyleSheet, View } from "react-native";
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  type SharedValue,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from "react-native-reanimated";
import { SafeAreaView } from "react-native-safe-area-context";
import { LabelText, LabelTextType, ParagraphText } from "@/NewComponents";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { isIos } from "@/platform/device";
import { storage } from "@/platform/storage";
import { appIntroKey } from "@/services/storageKeys";
import { AccountStore } from "@/stores/AccountStore";
import { pictures } from "@/theme/pictures";
import { PerfectPixelSize } from "@/theme/sizes";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * The texts are kept already translated, so a change of language after the module has loaded does
 * not reach them.
 */
interface Slide {
  picture: ImageSourcePropType;
  title1: string;
  title2: string;
  description: string;
}

// Built once, when the module loads.
const slides: Slide[] = [
  {
    picture: pictures.YeniYılSlider1,
    title1: translate("intro.intro1.title1"),
    title2: translate("intro.intro1.title2"),
    description: translate("intro.intro1.description"),
  },
  {
    picture: pictures.YeniYılSlider2,
    title1: translate("intro.intro2.title1"),
    title2: translate("intro.intro2.title2"),
    description: translate("intro.intro2.description"),
  },
  {
    picture: pictures.YBslide3,
    title1: translate("intro.intro3.title1"),
    title2: translate("intro.intro3.title2"),
    description: translate("intro.intro3.description"),
  },
];

/**
 * A count, not an index: with three slides the last page is MAX_PAGE - 1 = 2.
 */
export const MAX_PAGE = slides.length;
/** Every slide is one window wide; read once. */
const W = Dimensions.get("window").width;
const DOT = 18;
/**
 * Distance from one dot's left edge to the next: the dot's 18 plus the 10 of styles.dotGap. Change
 * these together, or the pill stops between the dots.
 */
const DOT_STEP = 28;

/** Stores that the intro is done, then lets the restore open the next scene. */
export async function finishIntro(): Promise<void> {
  try {
    // Written before the restore, so that the restore already finds the intro marked as done.
    await storage.setItem(appIntroKey, "ok");
  } catch (e) {
    crashLog.log(`Tanıtım durumu kaydedilemedi [Hata=${e instanceof Error ? e.message : String(e)}]`);
    // Without the stored mark the restore is not started: the user stays on the last slide and can
    // press the button again.
    return;
  }
  await AccountStore.restore();
}

/**
 * Draws one slide and fades it by its distance from the pager's position. The height is undefined
 * until the pager has been laid out; until then the slide sizes itself by its content.
 */
function SlideView({
  slide,
  index,
  scrollPos,
  height,
}: {
  slide: Slide;
  index: number;
  scrollPos: SharedValue<number>;
  height: number | undefined;
}) {
  // Opacity is 1 on the slide's own page, 0 half a page away and negative beyond that, so two
  // neighbours are not visible at the same time. For index 1, an offset of 0.75 * W gives 0.5
  // while slide 0 is at -0.5. EXTEND carries the same slope on past the neighbouring pages.
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(scrollPos.value, [(index - 1) * W, index * W, (index + 1) * W], [-1, 1, -1], {
      extrapolateLeft: Extrapolation.EXTEND,
      extrapolateRight: Extrapolation.EXTEND,
    }),
  }));
  const picture = isIos() ? styles.pictureIos : styles.pictureAndroid;
  return (
    <Animated.View style={[styles.slide, height ? { height } : null, fade]} testID={`intro-slide-${index}`}>
      <Image source={slide.picture} style={[styles.picture, picture]} resizeMode="contain" />
      <LabelText type={LabelTextType.L} style={styles.title1}>
        {slide.title1}
      </LabelText>
      <LabelText type={LabelTextType.L} style={styles.title2}>
        {slide.title2}
      </LabelText>
      <ParagraphText style={styles.description}>{slide.description}</ParagraphText>
    </Animated.View>
  );
}

/**
 * A row of outlined dots with a filled pill laid over them. The pill follows the shared scroll
 * position directly, so it moves during a swipe without rendering the component again.
 */
function PageIndicator({ scrollPos }: { scrollPos: SharedValue<number> }) {
  const pill = useAnimatedStyle(() => {
    const x = scrollPos.value;
    // The ranges reach 3 * W, one page past the last of the three slides. CLAMP holds the pill
    // still outside them, so pages beyond that would need longer lists.
    const stops = [0, 1, 2, 3].map((i) => i * W);
    // The width doubles halfway between two pages and shrinks back on arrival. At 0.5 * W the pill
    // starts at 14 and is 36 wide; at W it starts at 28 and is 18 wide again, exactly covering the
    // second dot.
    const halves = [0, 0.5, 1, 1.5, 2, 2.5, 3].map((i) => i * W);
    return {
      left: interpolate(x, stops, [0, DOT_STEP, 2 * DOT_STEP, 3 * DOT_STEP], Extrapolation.CLAMP),
      width: interpolate(x, halves, [DOT, 2 * DOT, DOT, 2 * DOT, DOT, 2 * DOT, DOT], Extrapolation.CLAMP),
    };
  });
  return (
    <View style={styles.indicator}>
      {slides.map((s, i) => (
        <View key={s.title1 + String(i)} style={[styles.dot, i > 0 && styles.dotGap]} />
      ))}
      <Animated.View style={[styles.pill, pill]} />
    </View>
  );
}

/**
 * The scroll offset is held twice: scrollPos drives the animations and the choice of the next
 * page, while page is its rounded copy in React state and decides the button's label and action.
 * Swipes and button steps both arrive through the scroll handler, so the button does not set the
 * page itself.
 */
export function IntroScreen() {
  const scrollPos = useSharedValue(0);
  const [page, setPage] = useState(0);
  const [pagerHeight, setPagerHeight] = useState<number>();
  const pager = useRef<Animated.ScrollView>(null);

  // The handler runs on the UI thread, where a React setter cannot be called directly, hence
  // runOnJS. Rounding makes the page turn halfway: 1.4 * W gives 1 and 1.6 * W gives 2.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollPos.value = event.contentOffset.x;
      runOnJS(setPage)(Math.round(event.contentOffset.x / W));
    },
  });

  const isLast = page >= MAX_PAGE - 1;
  // On the last page the button ends the intro, otherwise it scrolls one page on.
  const onPress = () => {
    if (isLast) {
      finishIntro();
      return;
    }
    // Taken from the live offset, so the step starts from where the pager is: at W, n is 1 and the
    // target is 2 * W.
    const n = Math.round(scrollPos.value / W);
    // The limit matters when the offset has already rounded to the last page but the page state
    // has not caught up: n is then 2, 3 < 3 fails and the press does nothing.
    if (n + 1 < MAX_PAGE) pager.current?.scrollTo({ x: (n + 1) * W, animated: true });
  };

  // The pager takes the space left between logo and bottom bar, and its measured height is handed
  // to the slides so they can centre their content. A throttle of 16 ms asks for a scroll event
  // about once per frame at 60 Hz, which keeps fade and pill smooth.
  return (
    <View style={styles.root} testID="intro-screen">
      <SafeAreaView style={styles.safe} edges={["top", "bottom"]}>
        <Image source={pictures.YeniYılNUV} style={styles.logo} resizeMode="contain" />
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
          onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
          testID="intro-pager"
        >
          {slides.map((slide, index) => (
            <SlideView
              key={slide.title1 + String(index)}
              slide={slide}
              index={index}
              scrollPos={scrollPos}
              height={pagerHeight}
            />
          ))}
        </Animated.ScrollView>
        <View style={[styles.bottom, !isIos() && styles.bottomAndroid]}>
          <PageIndicator scrollPos={scrollPos} />
          <Pressable onPress={onPress} accessibilityRole="button" testID="intro-button">
            <LinearGradient colors={[AppColor.VQ.Brand.Solid, "#FF671C"]} style={styles.button}>
              <LabelText type={LabelTextType.L} style={styles.buttonLabel}>
                {isLast ? translate("intro.complete") : translate("intro.next")}
              </LabelText>
            </LinearGradient>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

export default IntroScreen;

/**
 * The slide's width has to stay W: the pager snaps by its own width, and the fade, the pill and
 * the page number all divide the offset by W. The indicator's height equals DOT, so the absolutely
 * placed pill lies level with the dots.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#a2010f" },
  safe: { flex: 1 },
  logo: { alignSelf: "center", width: 120, height: 44, marginBottom: 13 },
  pager: { flex: 1 },
  slide: { width: W, alignItems: "center", justifyContent: "center" },
  picture: { marginBottom: PerfectPixelSize(10) },
  pictureAndroid: { width: PerfectPixelSize(250), height: PerfectPixelSize(240) },
  pictureIos: { width: PerfectPixelSize(350), height: PerfectPixelSize(340) },
  title1: { color: AppColor.VQ.Brand.Solid },
  title2: { color: colors.white, marginBottom: PerfectPixelSize(15) },
  description: { textAlign: "center", color: colors.white, paddingHorizontal: 20 },
  bottom: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: PerfectPixelSize(30),
  },
  bottomAndroid: { paddingBottom: 40 },
  indicator: { flexDirection: "row", height: DOT },
  dot: { width: DOT, height: DOT, borderWidth: 1, borderRadius: 9, borderColor: "#FC8401" },
  dotGap: { marginLeft: 10 },
  pill: { position: "absolute", top: 0, height: DOT, borderRadius: 9, backgroundColor: "#FC8401" },
  button: {
    width: PerfectPixelSize(154),
    height: PerfectPixelSize(50),
    borderRadius: PerfectPixelSize(23),
    justifyContent: "center",
    alignItems: "flex-end",
  },
  buttonLabel: { color: colors.white, marginRight: PerfectPixelSize(20) },
});
