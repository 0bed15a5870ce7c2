// Face table of the NewComponents kit: each face as a style record holding only its family name.
import { PoppinsFace } from "@/theme/fonts";

export const fontFamilies = {
  ExtraLight: { fontFamily: PoppinsFace.ExtraLight },
  Light: { fontFamily: PoppinsFace.Light },
  Medium: { fontFamily: PoppinsFace.Medium },
} as const;
