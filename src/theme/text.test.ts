import { AppColor, omsChannelColor } from "./appColor";
import { appTextStyle, ColorType, FontSizes, getFontColor, LabelType } from "./text";

describe("getFontColor", () => {
  it.each([
    [ColorType.Normal, "#7D7E81"],
    [ColorType.Gray, "#A2A2A2"],
    [ColorType.Warning, "#FFB666"],
    [ColorType.Danger, "#D10D0D"],
    [ColorType.Success, "#119D72"],
    [ColorType.Light, "#fff"],
    [ColorType.Dark, "#202124"],
    [ColorType.Brand, "#ff8600"],
    [undefined, "#A2A2A2"],
    [null, "#A2A2A2"],
    [9, "#202124"],
    [-1, "#202124"],
    [1.5, "#202124"],
    [Number.NaN, "#202124"],
  ])("gives %p the colour %p", (type, color) => {
    expect(getFontColor(type)).toEqual({ color });
  });

  it("reads Normal (0) as a colour type, not as nothing given", () => {
    expect(getFontColor(0).color).not.toBe(getFontColor().color);
  });
});

describe("appTextStyle", () => {
  it.each([
    [undefined, undefined, 14, "Poppins-Light"],
    [LabelType.Paragraph, FontSizes.XS, 10, "Poppins-ExtraLight"],
    [LabelType.Paragraph, FontSizes.XXL, 18, "Poppins-Light"],
    [LabelType.Label, FontSizes.M, 16, "Poppins-Medium"],
    [LabelType.Label, FontSizes.XXL, 18, "Poppins-Medium"],
    [LabelType.Heading, FontSizes.XS, 20, "Poppins-Medium"],
    [LabelType.Heading, FontSizes.XXL, 40, "Poppins-Medium"],
    [LabelType.Display, FontSizes.M, 52, "Poppins-SemiBold"],
    [LabelType.Display, FontSizes.L, 96, "Poppins-SemiBold"],
    [7, FontSizes.M, 14, "Poppins-ExtraLight"],
    [LabelType.Label, 6, 14, "Poppins-ExtraLight"],
    [LabelType.Label, -1, 14, "Poppins-ExtraLight"],
  ])("label type %p, size %p: %p points in %p", (labelType, size, fontSize, fontFamily) => {
    expect(appTextStyle(labelType, size)).toEqual({ fontSize, fontFamily });
  });
});

describe("AppColor", () => {
  it("looks up the channel backgrounds by their key texts", () => {
    expect(omsChannelColor("ComeGet")).toBe("#79d2de");
    expect(omsChannelColor("Agt")).toBe(AppColor.OMS.Background.Agt);
    expect(omsChannelColor("DeliveryHome")).toBe("#92bad0");
    expect(omsChannelColor("toString")).toBeUndefined();
    expect(omsChannelColor("Unknown")).toBeUndefined();
  });

  it("shares the brand orange and dark text with the flat palette", () => {
    const { colors } = require("./colors");
    expect(AppColor.VQ.Brand.Solid).toBe("#ff8600");
    expect(colors.brightOrange.replace(/\s/g, "")).toBe("rgb(255,134,0)");
    expect(AppColor.VQ.Text.Dark).toBe("#202124");
  });
});
