// The helpful links: named addresses of the employee's account, opened
// outside the app with a tap.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { links as urlOpener } from "@/platform/links";
import { type HelpLink, LinksStore } from "@/stores/LinksStore";
import { colors } from "@/theme/colors";
import { initialsOf } from "./initials";
import { AppColor } from "@/theme/appColor";

/**
 * Both the default and the named export take these props. With disableHeader left out the header
 * and its back button are drawn; with true just the list remains.
 */
export interface LinksScreenProps {
  disableHeader?: boolean;
}

/**
 * Picks the avatar by the icon's value alone, on each draw: a non-empty string becomes the
 * picture, anything else leads to the initials from initialsOf.
 */
function Avatar({ link }: { link: HelpLink }) {
  // Null, undefined, a value that is no string and the empty string all end as undefined here, so
  // the picture is never given an empty address.
  const icon = typeof link.icon === "string" && link.icon !== "" ? link.icon : undefined;
  if (icon) {
    return (
      <View style={styles.avatar} testID={`link-icon-${link.id}`}>
        <Image source={{ uri: icon }} style={styles.avatarImage} resizeMode="cover" />
      </View>
    );
  }
  // "Personel Portalı" shows PP. A name such as "A B C" yields no initials, which leaves a plain
  // orange circle with its border.
  return (
    <View style={[styles.avatar, styles.avatarBorder]} testID={`link-initials-${link.id}`}>
      <Text style={styles.initials}>{initialsOf(link.name)}</Text>
    </View>
  );
}

export const LinksScreen = observer(function LinksScreen({ disableHeader = false }: LinksScreenProps) {
  // The hook redraws the screen when the window changes size, and the name row follows it: a width
  // of 390 gives 390 - 110 = 280.
  const { width } = useWindowDimensions();
  useEffect(() => {
    // Runs once for each mount because of the empty dependency list. Nothing is awaited or
    // returned here: the outcome comes back through the store's fields read below, as it does
    // after a pull down.
    LinksStore.getLinks();
  }, []);
  // These reads must stay inside the observer function, since that is how a change in the store
  // redraws the screen. Taken at module level they would keep their first values.
  const { links, isLoading, error } = LinksStore;

  // The empty component is drawn just while links has no entry, so an error beside links already
  // listed stays unseen. With no entry, loading wins over an error, and an error wins over "not
  // found".
  return (
    <View style={styles.root} testID="links-screen">
      {disableHeader ? null : <NuvHeader headerTitle={translate("linksScreen.title")} enableButtons={["back"]} />}
      <FlatList
        data={links}
        keyExtractor={(l) => String(l.id)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => LinksStore.getLinks()}
            tintColor={colors.brightOrange}
            colors={[colors.brightOrange]}
          />
        }
        ListEmptyComponent={
          !isLoading && error ? (
            // A failed load is not "no link": its reason, and a pull down tries again.
            <Text style={[styles.empty, styles.failure]} testID="links-error">
              {error}
            </Text>
          ) : (
            <Text style={styles.empty} testID="links-empty">
              {translate(isLoading ? "linksScreen.linksLoading" : "linksScreen.linkNotFound")}
            </Text>
          )
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`link-${item.id}`}
            onPress={() => urlOpener.open(item.url)}
            style={({ pressed }) => [styles.card, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Avatar link={item} />
            <View style={[styles.nameRow, { width: width - 110 }]}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Glyph glyph="rowChevron" size={17} />
            </View>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The avatar's hidden overflow together with its radius of 20 cuts the square 40 by 40 picture
 * into a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  separator: { height: 1, backgroundColor: "rgba(0,0,0,0.3)" },
  empty: { fontFamily: "Poppins-Bold", fontSize: 24, textAlign: "center", marginTop: 20, padding: 20 },
  failure: { color: AppColor.VQ.Functional.Error },
  card: {
    height: 60,
    borderRadius: 8,
    margin: 8,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
    flexDirection: "row",
    alignItems: "center",
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 20,
    backgroundColor: colors.brightOrange,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  avatarBorder: { borderWidth: 1, borderColor: "rgba(0,0,0,0.3)" },
  avatarImage: { width: 40, height: 40 },
  initials: { color: colors.white, fontFamily: "Poppins-Bold" },
  nameRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { fontFamily: "Poppins-Regular", flexShrink: 1 },
});

export default LinksScreen;
