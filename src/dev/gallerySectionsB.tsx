/*
 * Builds four sections of a component gallery, each a React component that mounts shared controls
 * with fixed sample data, edge cases such as a zero maximum included. The array at the end hands
 * the sections over by key, title and render function. The choice and viewer sections keep local
 * state, which the controls' callbacks change and the markup passes back as props or shows as
 * text; the other two hold no state. In the choice section the chosen city also drives an effect
 * that supplies the district list after a delay.
 */
import { useEffect, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { NuvLoading } from "@/components/NuvLoading";
import { SheetComboBox } from "@/components/SheetComboBox";
import { SimpleCheckBox } from "@/components/SimpleCheckBox";
import { PulseLoadingLayer } from "@/NewComponents/Animations/PulseLoading";
import {
  AppCard,
  AppCheckBox,
  AppComboBox,
  AppDonught,
  AppHalfDonught,
  AppText,
  ColorType,
  FontSizes,
  LabelType,
  ProgressBar,
} from "@/NewComponents/AppKit";
import { Base64ImageViewer } from "@/NewComponents/Base64ImageViewer";
import { RadioSelector } from "@/NewComponents/RadioSelector";
import { AppColor } from "@/theme/appColor";
import { pictures } from "@/theme/pictures";
import { Caption, GalleryBlock, Row } from "./galleryParts";
import type { GallerySection } from "./gallerySections";
import { sampleImages } from "./sampleImages";

/**
 * The ids are not positions: index 5 holds id 34. Inserting or removing an entry before İSTANBUL
 * therefore changes which city CITIES[5] preselects in the choice section.
 */
const CITIES = [
  { id: 1, name: "ADANA" },
  { id: 6, name: "ANKARA" },
  { id: 7, name: "ANTALYA" },
  { id: 16, name: "BURSA" },
  { id: 32, name: "ISPARTA" },
  { id: 34, name: "İSTANBUL" },
  { id: 35, name: "İZMİR" },
  { id: 81, name: "DÜZCE" },
];

/**
 * The check box, radio and combo box states are independent of one another; only city and district
 * are linked. Picking a city empties the district data, and the effect fills it again later, so
 * the second sheet can be watched going from no rows to three. The combo box gets no selected
 * value from here: its pick only feeds the block title.
 */
function ChoiceSection() {
  const [checked, setChecked] = useState(true);
  const [radio, setRadio] = useState<number>(2);
  const [city, setCity] = useState<(typeof CITIES)[number] | null>(CITIES[5]);
  // Null means that no district is chosen, which holds at the start and again after a city pick.
  const [district, setDistrict] = useState<{ id: number; name: string } | null>(null);
  const [districts, setDistricts] = useState<{ id: number; name: string }[]>([]);
  // Stays empty until the combo box reports a pick. The title shows "-" for it because || replaces
  // an empty string too, which ?? would not.
  const [source, setSource] = useState("");
  // Districts that arrive after the sheet may already be open.
  useEffect(() => {
    // Runs after the first render and again whenever city becomes another object. On mount the
    // list is empty, and 1500 ms later it holds three districts. The same three arrive whatever
    // the city is, so only the delay is being simulated, not a lookup by city.
    const t = setTimeout(
      () =>
        setDistricts([
          { id: 1, name: "KADIKÖY" },
          { id: 2, name: "ÜSKÜDAR" },
          { id: 3, name: "BEŞİKTAŞ" },
        ]),
      1500,
    );
    // React runs this before the next effect and on unmount. Without it, a city changed 1000 ms
    // after the previous one would get its districts from the old timer after 500 ms instead of
    // 1500, and a timer could still fire after the section is gone.
    return () => clearTimeout(t);
  }, [city]);
  return (
    <>
      <GalleryBlock title="AppCheckBox">
        <Row>
          <AppCheckBox checked={checked} onSelect={setChecked} title="Ev teslimatı" />
          <AppCheckBox checked={false} title="Mağazadan al" />
          <AppCheckBox checked disabled title="Kilitli" />
        </Row>
      </GalleryBlock>
      <GalleryBlock title={`AppComboBox (source: ${source || "-"})`}>
        <AppComboBox
          testID="gallery-combo"
          placeholder="Tedarik Kaynağı"
          data={[
            { key: "nuv", title: "NUV", value: "nuv" },
            { key: "omni", title: "OMNI", value: "omni" },
            { key: "a", title: "Yalnız başlık" },
          ]}
          onSelect={setSource}
          renderContent={(value, choose) => (
            <View style={styles.sourceRow} onTouchEnd={choose}>
              <Image source={pictures.nuvLogo} style={{ width: 45, height: 21 }} />
              <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark}>
                {String(value).toUpperCase()}
              </AppText>
            </View>
          )}
        />
        <Text style={styles.under}>Content under the combo box</Text>
      </GalleryBlock>
      <GalleryBlock title="RadioSelector (the screen keeps 2 unless 1 or 2 is chosen)">
        <RadioSelector
          horizontal
          values={[
            { value: 1, text: "istek" },
            { value: 2, text: "şikayet", customColor: AppColor.VQ.Brand.Solid },
            { value: 3, text: "öneri" },
          ]}
          selectedValue={radio}
          onSelect={(v) => {
            // Refusing a value means not storing it: selectedValue stays as it was, so with 1
            // selected a tap on 3 still passes 1 back. The cast is needed because the radio state
            // holds numbers only.
            if (v !== 3) setRadio(v as number);
          }}
        />
      </GalleryBlock>
      <GalleryBlock title="SimpleCheckBox">
        <SimpleCheckBox checked title="Yeni müşteri" />
        <SimpleCheckBox title="Kayıtlı müşteri" />
      </GalleryBlock>
      <GalleryBlock title="SheetComboBox">
        <SheetComboBox
          testID="gallery-city"
          data={CITIES}
          keyProp="id"
          valueProp="name"
          placeholder="İl"
          selectedItem={city}
          onSelectItem={(c) => {
            // The new city is what restarts the delayed load, since the effect depends on it.
            setCity(c);
            // A district belongs to the city it was picked under, so it must not stay selected
            // beside another one.
            setDistrict(null);
            // Emptied at once rather than when the new list arrives; otherwise the old city's rows
            // could still be picked during the 1500 ms wait.
            setDistricts([]);
          }}
        />
        <SheetComboBox
          testID="gallery-district"
          data={districts}
          keyProp="id"
          valueProp="name"
          placeholder="İlçe"
          selectedItem={district}
          onSelectItem={setDistrict}
        />
        <SheetComboBox
          data={CITIES}
          keyProp="id"
          valueProp="name"
          placeholder="Salt okunur"
          isReadOnly
          textColor="#A2A2A2"
        />
      </GalleryBlock>
    </>
  );
}

/**
 * Fixed props chosen to cover ordinary and degenerate amounts. The progress bars get 3 of 4 (75%),
 * 0 of 0 and 3 of 0, where a plain division would give NaN and Infinity. The first ring's
 * quantities add up to 10, so its shares are 50%, 0%, 30% and 20%; the second ring's total is
 * zero. The braces in currentTitle sit inside a quoted attribute, so JSX passes them on as literal
 * text for ProgressBar to handle.
 */
function CardsSection() {
  return (
    <>
      <GalleryBlock title="AppCard">
        <AppCard>
          <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark}>
            Sipariş 100234
          </AppText>
          <AppText>Default accent (Agt)</AppText>
        </AppCard>
        <AppCard color={AppColor.OMS.Background.OpacityOrange}>
          <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark}>
            İade fişi
          </AppText>
        </AppCard>
      </GalleryBlock>
      <GalleryBlock title="ProgressBar">
        <ProgressBar
          title="Toplama"
          color="#41A563"
          currentTitle="{%current} / {%maxValue} Toplandı"
          current={3}
          maxValue={4}
          maxWidth={330}
        />
        <ProgressBar
          color="#ff8600"
          currentTitle="{%current} / {%maxValue} Paketlendi"
          current={0}
          maxValue={0}
          maxWidth={330}
        />
        <ProgressBar
          color="#D10D0D"
          currentTitle="{%current} / {%maxValue} (no whole)"
          current={3}
          maxValue={0}
          maxWidth={330}
        />
      </GalleryBlock>
      <GalleryBlock title="AppDonught">
        <AppDonught
          radius={70}
          strokeWidth={30}
          collection={[
            { qty: 5, color: AppColor.OMS.Background.Agt },
            { qty: 0, color: "#000" },
            { qty: 3, color: AppColor.OMS.Background.ComeGet },
            { qty: 2, color: AppColor.OMS.Background.DeliveryHome },
          ]}
        >
          <AppText size={FontSizes.S}>Teslimat tipi</AppText>
        </AppDonught>
        <AppDonught radius={50} strokeWidth={20} collection={[{ qty: 0, color: "#000" }]} />
      </GalleryBlock>
      <GalleryBlock title="AppHalfDonught (1, 2, 3)" style={{ alignItems: "center" }}>
        <AppHalfDonught current={7} maxValue={12} radius={120} icoType={1} txt1="Atanan" txt2="Atanmayan" />
        <View style={styles.gaugeGap} />
        <AppHalfDonught current={0} maxValue={0} radius={120} icoType={2} txt1="Toplanan" txt2="Toplanmayan" />
        <View style={styles.gaugeGap} />
        <AppHalfDonught current={9} maxValue={9} radius={120} icoType={3} txt1="Paketlenen" txt2="Paketlenmeyen" />
        <View style={styles.gaugeGap} />
      </GalleryBlock>
    </>
  );
}

/**
 * The two loaders are mounted differently: the pulse layer sits inside a bordered box of fixed
 * height, after the caption it is meant to lie over, while NuvLoading stands outside the blocks.
 * No state here ends either one, so they stay mounted as long as the section does.
 */
function LoadersSection() {
  return (
    <>
      <GalleryBlock title="PulseLoading in its dimmed layer">
        <View style={styles.loaderBox}>
          <Caption>Screen content under the layer</Caption>
          <PulseLoadingLayer />
        </View>
      </GalleryBlock>
      <GalleryBlock title="NuvLoading over the window (undimmed)">
        <Caption>The loader covers the whole window, 40 above its centre.</Caption>
      </GalleryBlock>
      <NuvLoading />
    </>
  );
}

function ViewerSection() {
  // Counts the viewer's close callbacks. The viewer stays mounted after a close, so the number in
  // the caption is this section's only sign that the callback ran. The updater form keeps the
  // count right when several closes arrive before a render.
  const [closed, setClosed] = useState(0);
  return (
    <View style={{ height: 700 }}>
      <Base64ImageViewer imageUrls={sampleImages} onCloseImageModal={() => setClosed((n) => n + 1)} />
      <Caption>{`closed ${closed}`}</Caption>
    </View>
  );
}

/**
 * The render members are component functions, and two of them use hooks, so they have to be
 * rendered as components or called under React's hook rules. GallerySection is imported as a type
 * only, so this module does not load ./gallerySections at run time.
 */
export const gallerySectionsB: GallerySection[] = [
  { key: "choice", title: "Choice", render: ChoiceSection },
  { key: "cards", title: "Cards", render: CardsSection },
  { key: "loaders", title: "Loaders", render: LoadersSection },
  { key: "viewer", title: "Viewer", render: ViewerSection },
];

/**
 * May stand below the components that use it, because they read it only when rendered, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  sourceRow: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 6, paddingHorizontal: 10 },
  under: { marginTop: 8, fontFamily: "Poppins-Light", color: "#707070" },
  loaderBox: { height: 260, borderWidth: 1, borderColor: "#eee", alignItems: "center", justifyContent: "center" },
  gaugeGap: { height: 60 },
});
