// The file-type icon of a document row: the type's drawing with the download
// arrow under it; an unknown type (matched exactly, so "PDF" is unknown) shows
// the link drawing alone.
import { StyleSheet, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { DownloadArrowIcon, ImageFileIcon, LinkTabIcon, PdfFileIcon, SpreadsheetFileIcon } from "./drawings";
import { colors } from "@/theme/colors";

/**
 * Turns a file's type string into one of five kinds and draws that kind's icon, so callers can
 * pass the raw value without checking it first.
 */
export type FileKind = "spreadsheet" | "pdf" | "word" | "image" | "other";

/**
 * Keys are written in lower case and without a dot, so ".pdf" finds nothing.
 */
const KINDS: Record<string, FileKind> = {
  xls: "spreadsheet",
  xlsx: "spreadsheet",
  pdf: "pdf",
  doc: "word",
  tex: "word",
  odt: "word",
  docx: "word",
  jpg: "image",
  jpeg: "image",
  bmp: "image",
  gif: "image",
  png: "image",
};

export function fileKindOf(type: unknown): FileKind {
  // The own-key test keeps inherited names such as "constructor" from being taken for a kind;
  // non-strings become "other" too.
  return typeof type === "string" && Object.hasOwn(KINDS, type) ? KINDS[type] : "other";
}

function Upper({ kind }: { kind: FileKind }) {
  switch (kind) {
    case "spreadsheet":
      return <SpreadsheetFileIcon />;
    case "pdf":
      return <PdfFileIcon />;
    case "word":
      return <Glyph glyph="wordFile" size={32} color={colors.warm_grey_two} />;
    case "image":
      return <ImageFileIcon />;
    default:
      return <LinkTabIcon />;
  }
}

export function FileTypeIcon({ type }: { type: unknown }) {
  const kind = fileKindOf(type);
  return (
    <View style={styles.column} testID={`file-icon-${kind}`}>
      <Upper kind={kind} />
      {kind === "other" ? null : <DownloadArrowIcon testID="file-icon-arrow" />}
    </View>
  );
}

/**
 * The drawings differ in width, from 30.295 to 36.47, so a fixed column keeps the texts beside
 * them aligned.
 */
const styles = StyleSheet.create({
  column: { width: 43, alignItems: "center", justifyContent: "center" },
});
