// How a photo travels in a multipart upload: a file part named after the
// file, typed "image/" followed by the name's extension as written ("x.jpg"
// gives "image/jpg"), or plain "image" when the name has none.

/** The text after the last "/" of an address (the whole text when it has none). */
export function photoFileName(uri: string): string {
  const text = String(uri ?? "");
  return text.slice(text.lastIndexOf("/") + 1);
}

/** "image/" and the run of letters, digits and underscores after the last "." that ends the name; else "image". */
export function photoContentType(fileName: string): string {
  const ext = /\.(\w+)$/.exec(fileName)?.[1];
  return ext ? `image/${ext}` : "image";
}

export interface PhotoPart {
  name: string;
  type: string;
}

/** The part's file name and content type for a file of that name. */
export function photoPart(fileName: string): PhotoPart {
  return { name: fileName, type: photoContentType(fileName) };
}
