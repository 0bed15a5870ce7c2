// The media type of a downloaded document, from its extension.
const TYPES: Record<string, string> = {
  pdf: "application/pdf",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  odt: "application/vnd.oasis.opendocument.text",
  tex: "application/x-tex",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  bmp: "image/bmp",
  txt: "text/plain",
};

export function documentMimeType(path: string): string {
  // The text after the last dot counts, in lower case: "/c/A.PDF" gives "pdf".
  const ext = path.split(".").pop()?.toLowerCase() ?? "";
  // An extension missing from the table gets the wildcard, which leaves the choice of app open to
  // any type.
  return TYPES[ext] ?? "*/*";
}
