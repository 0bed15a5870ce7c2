// A device set to one language, for the tests that read the device's locale:
//   jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));

export function localizationStandIn(languageTag = "tr-TR") {
  const languageCode = languageTag.split("-")[0];
  return { getLocales: () => [{ languageTag, languageCode, textDirection: "ltr" }] };
}
