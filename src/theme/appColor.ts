// The colour tree shared by the App kit and the NewComponents kit.

/** The delivery-channel keys under which the fulfilment screens look up a background colour. */
export type OmsChannelKey = "Agt" | "ComeGet" | "DeliveryHome";

type OmsBackground = Readonly<
  Record<OmsChannelKey | "OpacityOrange" | "Fundamental" | "Success" | "Dark", string> &
    Record<string, string | undefined>
>;

const omsBackground: OmsBackground = {
  Agt: "#3e5a80",
  ComeGet: "#79d2de",
  DeliveryHome: "#92bad0",
  OpacityOrange: "rgba(255,134,0,0.5)",
  Fundamental: "#ff8600",
  Success: "#05944f",
  Dark: "#000",
};

export const AppColor = {
  VQ: {
    Brand: { Solid: "#ff8600" },
    Navy: { Apricot: "#FFB666", Greenish: "#41A563", Purple: "#8F119A" },
    Text: { Ash: "#A2A2A2", Default: "#7D7E81", Pure: "#fff", Light: "#E5E5E5", Dark: "#202124" },
    Functional: { Success: "#119D72", Error: "#D10D0D" },
  },
  OMS: { Background: omsBackground },
} as const;

/** Background colour of a delivery channel given by its key text ("Agt", "ComeGet", "DeliveryHome"). */
export function omsChannelColor(key: string): string | undefined {
  return Object.hasOwn(AppColor.OMS.Background, key) ? AppColor.OMS.Background[key] : undefined;
}
