// The navigation container of the web build. The app opens no links into
// its scenes and keeps the page's address and title as they are, so it uses
// the core container without the URL handling of React Navigation's own
// (which would otherwise come with the sign-in's code).
import {
  BaseNavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from "@react-navigation/core";
import { DefaultTheme, LinkingContext, LocaleDirContext, type Theme } from "@react-navigation/native";
import { forwardRef } from "react";
import { I18nManager } from "react-native";

type Props = NavigationContainerProps & { theme?: Theme };

/** No links lead into the app's scenes. */
const noLinking = { options: undefined };

// biome-ignore lint/suspicious/noExplicitAny: the app's routes carry any params
export const NavigationRoot = forwardRef<NavigationContainerRef<any>, Props>(function NavigationRoot(
  { theme = DefaultTheme, ...rest },
  ref,
) {
  const direction = I18nManager.getConstants().isRTL ? "rtl" : "ltr";
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={noLinking}>
        <BaseNavigationContainer {...rest} theme={theme} ref={ref} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
});
