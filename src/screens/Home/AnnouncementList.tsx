// The announcement list (tab 0) or the document list (tab 1) of the
// announcements home. Putting a list on screen loads both lists.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";
import { translate } from "@/locales";
import { type Announcement, type AnnouncementFile, AnnouncementStore } from "@/stores/AnnouncementStore";
import { colors } from "@/theme/colors";
import { PerfectFontSize } from "@/theme/sizes";
import { AnnouncementTabIcon } from "./drawings";
import { FileTypeIcon } from "./fileTypeIcon";
import { AppColor } from "@/theme/appColor";

/**
 * Shows one of two lists held in AnnouncementStore, announcements for tab 0 and documents for tab
 * 1, and redraws when the store's lists, loading flag or errors change. Mounting starts a load of
 * the documents whichever tab is shown, and the rows are drawn from whatever the store holds at
 * that moment. A later change of currentTab has no effect on a mounted list, so the other tab
 * needs a fresh mount. A tap on a file in either kind of row goes through the same download
 * helper.
 */
export interface AnnouncementListProps {
  currentTab: 0 | 1;
}

const GREY = "rgb(112,112,112)";

/**
 * Builds the full file name from its two parts: name "prices" with type "pdf" is passed on as
 * "prices.pdf". The call is not awaited and nothing is returned to the row.
 */
function openFile(file: AnnouncementFile): void {
  AnnouncementStore.DownloadFile(file.url, file.id, `${file.name}.${file.type}`);
}

function AnnouncementRow({ item }: { item: Announcement }) {
  // A missing or non-array announcementFiles counts as no attachments, so the indexing and the
  // length test below cannot fail.
  const files = Array.isArray(item.announcementFiles) ? item.announcementFiles : [];
  // Undefined when there are no files, and that one value then picks the icon, the text alignment
  // and whether an attachment line is drawn. Just this first file can be opened from the row. The
  // others appear as a number: three files give "+2", one file gives no badge.
  const first = files[0];
  return (
    <View style={styles.row} testID={`announcement-${item.id}`}>
      {first ? <FileTypeIcon type={first.type} /> : <AnnouncementTabIcon />}
      <View style={styles.bar} />
      <View style={[styles.texts, first ? styles.spread : styles.centred]}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.contents}>{item.contents}</Text>
        {first ? (
          <View style={styles.attachmentLine}>
            <Text
              testID={`announcement-file-${first.id}`}
              style={[styles.contents, styles.link, styles.attachmentName]}
              numberOfLines={1}
              onPress={() => openFile(first)}
            >
              {first.name}
            </Text>
            {files.length > 1 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`+${files.length - 1}`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Here the bar stands before the icon, and the tap area is the file name alone, not the whole row.
 */
function DocumentRow({ item }: { item: AnnouncementFile }) {
  return (
    <View style={styles.row} testID={`document-${item.id}`}>
      <View style={[styles.bar, styles.barGap]} />
      <FileTypeIcon type={item.type} />
      <Pressable style={styles.documentLink} onPress={() => openFile(item)} testID={`document-link-${item.id}`}>
        <Text style={[styles.documentText, styles.link]} numberOfLines={1}>
          {`${item.name}.${item.type}`}
        </Text>
      </Pressable>
    </View>
  );
}

export const AnnouncementList = observer(function AnnouncementList({ currentTab }: AnnouncementListProps) {
  // The tab is kept for the list's whole life.
  const tab = useRef(currentTab).current;
  // The home has loaded the announcements as it opened; a list put on screen loads the documents.
  // Pulling down loads the shown tab's list again.
  useEffect(() => {
    // The empty dependency list makes this run once per mount and not on redraws, which the
    // loading flag itself would otherwise trigger again and again.
    AnnouncementStore.LoadAllFiles();
  }, []);
  // Read during render so that the observer follows it. The one flag serves both tabs.
  const { isLoading } = AnnouncementStore;
  const failure = tab === 0 ? AnnouncementStore.announcementsError : AnnouncementStore.filesError;
  // Seen only when the list has no rows, so a failed reload leaves rows already loaded in place
  // without a message. While loading, the loading text wins over an error left from before; the
  // error appears once loading has ended.
  const empty =
    !isLoading && failure ? (
      <Text style={[styles.empty, styles.failure]} testID="announcement-list-error">
        {failure}
      </Text>
    ) : (
      <Text style={styles.empty} testID="announcement-list-empty">
        {tab === 0
          ? translate(isLoading ? "homeScreen.loadingAncs" : "homeScreen.noRecord")
          : translate(isLoading ? "homeScreen.loadingDocs" : "homeScreen.noDocs")}
      </Text>
    );
  // The spinner follows the store's flag and not the gesture, so it also turns during a load that
  // the user did not start by pulling.
  const refresh = (
    <RefreshControl
      refreshing={isLoading}
      onRefresh={() => (tab === 0 ? AnnouncementStore.LoadAllAnnouncement() : AnnouncementStore.LoadAllFiles())}
      tintColor={colors.brightOrange}
      colors={[colors.brightOrange]}
    />
  );
  const separator = () => <View style={styles.separator} />;

  // This branch must stay below the hooks above, which have to run in the same order on each
  // render.
  if (tab === 0) {
    const data = Array.isArray(AnnouncementStore.announcements) ? AnnouncementStore.announcements : [];
    return (
      <FlatList
        testID="announcement-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item }) => <AnnouncementRow item={item} />}
        ItemSeparatorComponent={separator}
        ListEmptyComponent={empty}
        refreshControl={refresh}
      />
    );
  }
  const data = Array.isArray(AnnouncementStore.announcementFiles) ? AnnouncementStore.announcementFiles : [];
  return (
    <FlatList
      testID="document-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(f) => String(f.id)}
      renderItem={({ item }) => <DocumentRow item={item} />}
      ItemSeparatorComponent={separator}
      ListEmptyComponent={empty}
      refreshControl={refresh}
    />
  );
});

/**
 * The bar's minHeight of 80 plus 8 of padding above and below makes a row at least 96 high, and
 * the bar stretches along with longer texts. In barGap the one-sided margins override the bar's
 * marginHorizontal. The flexShrink of attachmentName lets a long file name be cut short, so the
 * badge keeps its place.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 30 },
  separator: { height: 0.5, backgroundColor: "rgb(228, 228, 228)" },
  row: { flexDirection: "row", alignItems: "center", minHeight: 80, paddingVertical: 8 },
  bar: {
    width: 6,
    alignSelf: "stretch",
    minHeight: 80,
    backgroundColor: AppColor.VQ.Brand.Solid,
    marginHorizontal: 10,
  },
  barGap: { marginLeft: 0, marginRight: 15 },
  texts: { flex: 1, alignSelf: "stretch" },
  spread: { justifyContent: "space-between" },
  centred: { justifyContent: "center" },
  title: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(18), color: GREY },
  contents: { fontFamily: "Poppins-Light", fontSize: PerfectFontSize(14), color: GREY },
  link: { textDecorationLine: "underline" },
  attachmentLine: { flexDirection: "row", alignItems: "center" },
  attachmentName: { flexShrink: 1 },
  badge: {
    marginLeft: 8,
    height: 27,
    minWidth: 27,
    paddingHorizontal: 6,
    borderRadius: 5,
    backgroundColor: "rgb(152, 151, 151)",
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.white, fontFamily: "Poppins-Light", fontSize: PerfectFontSize(14) },
  documentLink: { flex: 1, marginLeft: 10, justifyContent: "center" },
  documentText: { fontFamily: "Poppins-Light", fontSize: PerfectFontSize(14), color: GREY },
  empty: { textAlign: "center", fontFamily: "Poppins-Bold", fontSize: 20, color: colors.darkGrey },
  failure: { color: AppColor.VQ.Functional.Error },
});

export default AnnouncementList;
