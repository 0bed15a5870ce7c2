/*
 * Builds the gallery's sections and lists them for the gallery screen, which draws a tab for each
 * entry and mounts the chosen one's component. Most sections are fixed samples; the button and
 * input sections hold state, so that the effect of a press or a typed character can be read on the
 * page. Several lists come straight from the theme's own tables and grow with them, while others
 * are written out by hand and need a new entry when something is added. The styles at the end
 * include sizes that must agree with the drawings they hold.
 */
import { type ComponentType, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import {
  AnnouncementAttachmentIcon,
  CancelOrderIcon,
  CrmIcon,
  DiscountIcon,
  LinksIcon,
  NewIcon,
  PrinterIcon,
  ProfilePictureBox,
  ReturnOrderIcon,
  SearchQR,
} from "@/components/Drawings";
import { Glyph } from "@/components/Glyph";
import { GradientButton } from "@/components/GradientButton";
import { NuvButton } from "@/components/NuvButton";
import { NuvTextBox } from "@/components/NuvTextBox";
import { PhoneMaskInput } from "@/components/PhoneMaskInput";
import { AppButton, AppButtonType, AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { HeadingText, LabelText, ParagraphText, ParagraphTextType } from "@/NewComponents/Texts";
import { TypedButton } from "@/NewComponents/TypedButton";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";
import { AppGlyphs, type AppGlyphKey } from "@/theme/icons";
import { type PictureName, pictureSizes, pictures } from "@/theme/pictures";
import { Caption, GalleryBlock, Row } from "./galleryParts";
import { gallerySectionsB } from "./gallerySectionsB";

/**
 * `key` serves as the tab's React key, as part of its test id and as the address hash, so it must
 * be unique across the whole list: the screen looks a section up by key and takes the first match.
 * `render` is mounted as a component without props, so it may use hooks but cannot require any
 * input.
 */
export type GallerySection = { key: string; title: string; render: ComponentType };

/**
 * The colour box has a thin grey border, without which a white or very pale value could not be
 * told from the white page.
 */
function Swatch({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchColor, { backgroundColor: value }]} />
      <Caption>{name}</Caption>
    </View>
  );
}

function ThemeSection() {
  // Written out by hand because `AppColor` is nested, unlike the flat `colors`, which is listed by
  // its entries. A colour added to `AppColor` shows up here only with a row of its own. The first
  // item of a pair is also the React key, so labels must not repeat.
  const tree: [string, string][] = [
    ["Brand", AppColor.VQ.Brand.Solid],
    ["Apricot", AppColor.VQ.Navy.Apricot],
    ["Greenish", AppColor.VQ.Navy.Greenish],
    ["Purple", AppColor.VQ.Navy.Purple],
    ["Ash", AppColor.VQ.Text.Ash],
    ["Default", AppColor.VQ.Text.Default],
    ["Light", AppColor.VQ.Text.Light],
    ["Dark", AppColor.VQ.Text.Dark],
    ["Success", AppColor.VQ.Functional.Success],
    ["Error", AppColor.VQ.Functional.Error],
    ["Agt", AppColor.OMS.Background.Agt],
    ["ComeGet", AppColor.OMS.Background.ComeGet],
    ["DeliveryHome", AppColor.OMS.Background.DeliveryHome],
  ];
  // The sample with `{0}` matters because 0 is falsy: a text component that tested its children
  // for truth would leave the number out. The face samples build the family name from the list, so
  // "SemiBold" asks for "Poppins-SemiBold"; their text mixes Turkish letters and digits to show
  // whether a face has them.
  return (
    <>
      <GalleryBlock title="colors">
        <Row gap={6}>
          {Object.entries(colors).map(([k, v]) => (
            <Swatch key={k} name={k} value={v} />
          ))}
        </Row>
      </GalleryBlock>
      <GalleryBlock title="AppColor">
        <Row gap={6}>
          {tree.map(([k, v]) => (
            <Swatch key={k} name={k} value={v} />
          ))}
        </Row>
      </GalleryBlock>
      <GalleryBlock title="AppText (label type × size, colour types)">
        <AppText>Paragraph M default (Ash)</AppText>
        <AppText labelType={LabelType.Label} size={FontSizes.XXL} labelColorType={ColorType.Dark}>
          Label XXL Dark
        </AppText>
        <AppText labelType={LabelType.Heading} size={FontSizes.S} labelColorType={ColorType.Brand}>
          Heading S Brand
        </AppText>
        <AppText labelType={LabelType.Display} size={FontSizes.XS} labelColorType={ColorType.Success}>
          Display XS
        </AppText>
        <Row>
          <AppText labelColorType={ColorType.Normal}>Normal</AppText>
          <AppText labelColorType={ColorType.Warning}>Warning</AppText>
          <AppText labelColorType={ColorType.Danger}>Danger</AppText>
          <View style={styles.dark}>
            <AppText labelColorType={ColorType.Light}>Light</AppText>
          </View>
        </Row>
        <Row>
          <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark}>
            Count:
          </AppText>
          <AppText labelType={LabelType.Label} labelColorType={ColorType.Brand}>
            {0}
          </AppText>
          <AppText labelType={LabelType.Paragraph} size={FontSizes.XS} labelColorType={ColorType.Normal}>
            (the number 0 is drawn)
          </AppText>
        </Row>
      </GalleryBlock>
      <GalleryBlock title="HeadingText / LabelText / ParagraphText">
        <HeadingText>Heading M 28/36</HeadingText>
        <LabelText>Label M 16/20</LabelText>
        <ParagraphText>Paragraph M 14/20 — Türkçe: ğüşıöç İĞÜŞÖÇ</ParagraphText>
        <ParagraphText type={ParagraphTextType.XS}>Paragraph XS ExtraLight</ParagraphText>
        <ParagraphText type={ParagraphTextType.XL}>Paragraph XL 18/28</ParagraphText>
      </GalleryBlock>
      <GalleryBlock title="Poppins faces">
        {(
          ["ExtraLight", "ExtraLightItalic", "Light", "LightItalic", "Regular", "Medium", "SemiBold", "Bold"] as const
        ).map((face) => (
          <Text key={face} style={{ fontFamily: `Poppins-${face}`, fontSize: 15, color: colors.darkGrey }}>
            Poppins-{face} Ağaç İşçi 0123
          </Text>
        ))}
      </GalleryBlock>
    </>
  );
}

function GlyphSection() {
  // The first block repeats five glyphs at 60, where flaws in the outline are easier to see than
  // at 26. The second walks over the whole glyph table, so a new glyph appears without a change
  // here. The cast is needed because `Object.keys` is typed as plain strings.
  return (
    <>
      <GalleryBlock title="Large">
        <Row>
          {(["keywordSearch", "listSearch", "printer", "wordFile", "back"] as const).map((key) => (
            <Glyph key={key} glyph={key} size={60} color={colors.darkGrey} />
          ))}
        </Row>
      </GalleryBlock>
      <GalleryBlock title="AppGlyphs">
        <Row gap={10}>
          {(Object.keys(AppGlyphs) as AppGlyphKey[]).map((key) => (
            <View key={key} style={styles.glyphCell}>
              <Glyph glyph={key} size={26} color={colors.darkGrey} />
              <Caption>{key}</Caption>
            </View>
          ))}
        </Row>
      </GalleryBlock>
    </>
  );
}

/**
 * Centres a drawing in a bordered 60 × 60 frame. The border takes 1 on each side, which leaves 58
 * inside; a larger drawing is not clipped but runs over the edge, so its true size stays visible.
 */
function DrawingCell({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={styles.drawingCell}>
      <View style={styles.drawingFrame}>{children}</View>
      <Caption>{name}</Caption>
    </View>
  );
}

function DrawingSection() {
  // The orange attachment sample repeats the cell's markup by hand, because `DrawingCell` has no
  // way to colour its frame and a white drawing needs a coloured one. In the last block, the 80 ×
  // 40 printer shows what a drawing does in a box of other proportions than the square ones beside
  // it.
  return (
    <>
      <GalleryBlock title="Drawings at their nominal size">
        <Row gap={8}>
          <DrawingCell name="CrmIcon">
            <CrmIcon />
          </DrawingCell>
          <DrawingCell name="LinksIcon">
            <LinksIcon />
          </DrawingCell>
          <DrawingCell name="PrinterIcon">
            <PrinterIcon />
          </DrawingCell>
          <DrawingCell name="CancelOrderIcon">
            <CancelOrderIcon />
          </DrawingCell>
          <DrawingCell name="ReturnOrderIcon">
            <ReturnOrderIcon />
          </DrawingCell>
          <DrawingCell name="NewIcon">
            <NewIcon />
          </DrawingCell>
          <DrawingCell name="DiscountIcon">
            <DiscountIcon />
          </DrawingCell>
          <DrawingCell name="Attachment">
            <AnnouncementAttachmentIcon />
          </DrawingCell>
          <View style={[styles.drawingCell]}>
            <View style={[styles.drawingFrame, { backgroundColor: "#ff8600" }]}>
              <AnnouncementAttachmentIcon color="#fff" />
            </View>
            <Caption>Attachment #fff</Caption>
          </View>
          <DrawingCell name="Attachment #707070">
            <AnnouncementAttachmentIcon color="#707070" />
          </DrawingCell>
        </Row>
      </GalleryBlock>
      <GalleryBlock title="SearchQR on the 60 × 60 #FF671C button, and alone (on grey, to show its white ring)">
        <Row>
          <View style={styles.qrBack}>
            <View style={styles.qrButton}>
              <View style={styles.qrOnButton}>
                <SearchQR />
              </View>
            </View>
          </View>
          <View style={styles.qrAlone}>
            <SearchQR />
          </View>
        </Row>
      </GalleryBlock>
      <GalleryBlock title="ProfilePictureBox: nominal, and 86 × 88 (header)">
        <Row>
          <View style={styles.profile}>
            <View style={styles.profilePicture} />
            <View style={styles.profileFrame}>
              <ProfilePictureBox />
            </View>
          </View>
          <View style={styles.headerProfile}>
            <ProfilePictureBox width={86} height={88} />
          </View>
        </Row>
      </GalleryBlock>
      <GalleryBlock title="A caller's size scales a drawing with a view box">
        <Row>
          <CrmIcon width={24} height={24} />
          <CrmIcon width={80} height={80} />
          <PrinterIcon width={80} height={40} />
        </Row>
      </GalleryBlock>
    </>
  );
}

/**
 * Enlarges by a transform, which changes what is painted but not the layout: a drawing 40 wide
 * still takes up 40 and is painted 120 wide around its centre. The fixed cell keeps the room for
 * it. Within its border it has 168, so a drawing of up to 56 fits before it reaches the
 * neighbours.
 */
function Zoomed({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.zoomCell}>
      <View style={styles.zoomInner}>{children}</View>
    </View>
  );
}

function ZoomSection() {
  // The array holds components, not elements, so the parameter needs its capital letter to be used
  // as a tag. The index is good enough as a key because the list is fixed and is not reordered.
  return (
    <GalleryBlock title="Drawings drawn three times larger">
      <Row gap={4}>
        {[
          CrmIcon,
          LinksIcon,
          PrinterIcon,
          CancelOrderIcon,
          ReturnOrderIcon,
          NewIcon,
          DiscountIcon,
          AnnouncementAttachmentIcon,
        ].map((Drawing, i) => (
          <Zoomed key={i}>
            <Drawing />
          </Zoomed>
        ))}
      </Row>
    </GalleryBlock>
  );
}

/**
 * The pictures shown again in white. `tintColor` replaces the colour of whatever is not
 * transparent, so a picture with a solid background would come out as a plain white box.
 */
const TINTED: PictureName[] = ["cart", "searchico", "homeicon", "processicon", "OmsBoxIco"];
/**
 * Shown at a quarter of their size, whatever their width. The type ties the names to the picture
 * table, so a renamed picture is reported by the type checker.
 */
const LARGE: PictureName[] = ["background_splash", "YeniYılLoginBackImage"];

function PictureSection() {
  // Taken from the picture table, so a new picture is shown without being added here; it does need
  // an entry in `pictureSizes`, which is read for each name.
  const names = Object.keys(pictures) as PictureName[];
  return (
    <>
      <GalleryBlock title="Pictures at their size (large ones at a quarter)">
        <Row gap={10}>
          {names.map((name) => {
            const size = pictureSizes[name];
            // The named large pictures are tested first, then the width. A picture 300 wide that
            // is not in the list is drawn at 150, while one of exactly 200 keeps its size. Width
            // and height share the scale, so the proportions hold.
            const scale = LARGE.includes(name) ? 0.25 : size.width > 200 ? 0.5 : 1;
            // These pictures get a coloured frame; the others have none, so the white page shows
            // through them. The name tests are case-sensitive, and a picture added under one of
            // the two prefixes is included by itself.
            const onDark =
              name === "vqheaderlogo" ||
              name.startsWith("YeniYılNUV") ||
              name.startsWith("YeniYılSlider") ||
              name === "YBslide3";
            // The caption gives the stored size, not the drawn one: a 300 × 100 picture is drawn
            // at 150 × 50 but still labelled 300×100.
            return (
              <View key={name} style={styles.pictureCell}>
                <View
                  style={[
                    styles.pictureFrame,
                    onDark && { backgroundColor: name === "vqheaderlogo" ? "#ff8600" : "#a2010f" },
                  ]}
                >
                  <Image source={pictures[name]} style={{ width: size.width * scale, height: size.height * scale }} />
                </View>
                <Caption>{`${name} ${size.width}×${size.height}`}</Caption>
              </View>
            );
          })}
        </Row>
      </GalleryBlock>
      <GalleryBlock title="Tinted white on the header orange">
        <Row gap={16}>
          {TINTED.map((name) => (
            <View key={name} style={styles.tintCell}>
              <Image source={pictures[name]} style={{ ...pictureSizes[name], tintColor: "#fff" }} />
            </View>
          ))}
        </Row>
      </GalleryBlock>
    </>
  );
}

function ButtonSection() {
  // One counter for all the buttons in this section, shown in the first block's title. Pressing a
  // loading button should leave it as it is, which makes a refused press visible.
  const [presses, setPresses] = useState(0);
  // Counts from the latest state rather than from the number seen at the last render, so presses
  // in quick succession are not lost.
  const press = () => setPresses((n) => n + 1);
  return (
    <>
      <GalleryBlock title={`NuvButton (presses: ${presses})`}>
        <NuvButton title="Giriş Yap" onPress={press} />
        <View style={styles.gap} />
        <NuvButton title="Yükleniyor" isLoading onPress={press} />
        <View style={styles.gap} />
        <GradientButton title="Gradient" linearColos={["rgb(255,134,0)", "rgb(219,118,7)"]} onPress={press} />
        <View style={styles.gap} />
        <NuvButton
          title="Outline"
          onPress={press}
          style={{ color: colors.brightOrange }}
          containerStyle={{ backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brightOrange }}
        />
      </GalleryBlock>
      <GalleryBlock title="AppButton">
        <AppButton title="Default (Ash)" onPress={press} />
        <AppButton title="Brand rounded" buttonColorType={ColorType.Brand} rounded onPress={press} />
        <AppButton title="Success loading" buttonColorType={ColorType.Success} loading onPress={press} />
        <AppButton title="Transparent" transparent onPress={press} />
        <AppButton title="Danger" buttonColorType={ColorType.Danger} onPress={press} />
      </GalleryBlock>
      <GalleryBlock title="TypedButton">
        <TypedButton label="Normal" onPress={press} />
        <View style={styles.gap} />
        <TypedButton label="Gray" type={AppButtonType.Gray} onPress={press} />
        <View style={styles.gap} />
        <TypedButton label="Danger" type={AppButtonType.Danger} onPress={press} />
        <View style={styles.gap} />
        <TypedButton label="Success loading" type={AppButtonType.Success} loading onPress={press} />
      </GalleryBlock>
    </>
  );
}

function InputSection() {
  // The starting value is already in its masked form, 19 characters long with the spaces and
  // brackets. The caption prints the length, so a change in the mask's spacing shows up as another
  // number.
  const [phone, setPhone] = useState("0 ( 532 ) 123 45 67");
  const [maskPhone, setMaskPhone] = useState("");
  // Starts as ten bare digits, unlike the masked text above, so the caption under that field shows
  // in which form the component reports a change.
  const [formatted, setFormatted] = useState("5321234567");
  // Only receives what the SMS field reports. The field is given no `value`, so it holds its own
  // text, and the caption shows what reached the caller after the digit filter.
  const [digits, setDigits] = useState("");
  return (
    <>
      <GalleryBlock title="NuvTextBox">
        <NuvTextBox floatingLabel placeholder="Kullanıcı Adı" />
        <NuvTextBox floatingLabel placeholder="Şifre" secureTextEntry value="gizli123" />
        <NuvTextBox floatingLabel placeholder="Cep Telefonu" mask="cel-phone" value={phone} onChangeText={setPhone} />
        <NuvTextBox placeholder="SMS kodu (yalnız rakam)" onlyNumber maxLength={6} onChangeText={setDigits} />
        <Caption>{`phone: "${phone}" (${phone.length}) · sms: "${digits}"`}</Caption>
      </GalleryBlock>
      <GalleryBlock title="PhoneMaskInput">
        <PhoneMaskInput
          label="Telefon"
          maskType="cel-phone"
          placeholder="0 ( 5__ ) ___ __ __"
          value={maskPhone}
          onChangeText={setMaskPhone}
        />
      </GalleryBlock>
      <GalleryBlock title="FormattedInput (phone)">
        <FormattedInput label="Telefon" format="phone" value={formatted} onChangeText={setFormatted} />
        <Caption>{`value: "${formatted}"`}</Caption>
      </GalleryBlock>
    </>
  );
}

/**
 * The order here is the order of the tabs, and the first entry is the one opened by default. The
 * list must not become empty, as the gallery screen reads the key of its first entry without a
 * check. The second file's sections follow these, and their keys must differ from the ones here.
 */
export const gallerySections: GallerySection[] = [
  { key: "theme", title: "Theme", render: ThemeSection },
  { key: "glyphs", title: "Glyphs", render: GlyphSection },
  { key: "drawings", title: "Drawings", render: DrawingSection },
  { key: "zoom", title: "Zoom", render: ZoomSection },
  { key: "pictures", title: "Pictures", render: PictureSection },
  { key: "buttons", title: "Buttons", render: ButtonSection },
  { key: "inputs", title: "Inputs", render: InputSection },
  ...gallerySectionsB,
];

/**
 * The offset in `qrOnButton` centres a drawing 119.759 wide and high on a button of 60: (60 -
 * 119.759) / 2 is about -29.88, so it sticks out by that much on all sides. This is why the button
 * leaves its overflow visible and `qrBack` has a padding of 30. If the size of the drawing
 * changes, both numbers must follow.
 */
const styles = StyleSheet.create({
  swatch: { width: 60, alignItems: "center" },
  swatchColor: { width: 36, height: 24, borderRadius: 4, borderWidth: 1, borderColor: "#ddd" },
  dark: { backgroundColor: "#202124", paddingHorizontal: 4 },
  glyphCell: { width: 70, alignItems: "center" },
  drawingCell: { width: 64, alignItems: "center" },
  drawingFrame: {
    width: 60,
    height: 60,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: "#eee",
  },
  qrButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: "#FF671C",
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  },
  qrBack: { backgroundColor: "#e4e4e4", padding: 30 },
  qrOnButton: { position: "absolute", left: (60 - 119.759) / 2, top: (60 - 119.759) / 2 },
  qrAlone: { backgroundColor: "#e4e4e4" },
  profile: { width: 96, height: 96 },
  profilePicture: {
    position: "absolute",
    left: 3,
    top: 0.5,
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: "#ccc",
  },
  profileFrame: { position: "absolute", left: 0, top: 0 },
  headerProfile: { backgroundColor: "#ff8600", padding: 4 },
  gap: { height: 8 },
  pictureCell: { alignItems: "center", maxWidth: 180 },
  pictureFrame: { padding: 4, borderWidth: 1, borderColor: "#eee" },
  tintCell: { backgroundColor: "#ff8600", padding: 8 },
  zoomCell: {
    width: 170,
    height: 170,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: "#eee",
  },
  zoomInner: { transform: [{ scale: 3 }] },
});
