// The device's photo library: its permission, the picker (pictures only, no
// editing) and how a picked photo joins a multipart form. Only this module
// imports the picker library.
import * as ImagePicker from "expo-image-picker";
import { photoFileName, photoPart } from "@/services/photoParts";

/** The picker's record of one chosen photo, kept whole; the app reads only `uri`. */
export interface PickedPhoto {
  uri: string;
  fileName?: string | null;
  [field: string]: unknown;
}

export interface PhotoPermission {
  granted: boolean;
  canAskAgain: boolean;
}

export const photoPermission = {
  async status(): Promise<PhotoPermission> {
    const r = await ImagePicker.getMediaLibraryPermissionsAsync();
    return { granted: r.granted, canAskAgain: r.canAskAgain };
  },
  async request(): Promise<PhotoPermission> {
    const r = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return { granted: r.granted, canAskAgain: r.canAskAgain };
  },
};

export interface PickOptions {
  /** 0 to 1; the picker's own default when not given. */
  quality?: number;
}

/** Opens the library for one picture; none when the employee cancels. */
export async function pickPhoto(options: PickOptions = {}): Promise<PickedPhoto | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: false,
    ...(options.quality === undefined ? {} : { quality: options.quality }),
  });
  if (result.canceled || !result.assets?.length) return undefined;
  return { ...result.assets[0] } as PickedPhoto;
}

/** Appends the photo as one file part: the file at its address, named after its last path segment. */
export function appendPhoto(form: FormData, field: string, photo: PickedPhoto): void {
  const { name, type } = photoPart(photoFileName(photo.uri));
  // React Native's form data reads the file from the address itself.
  form.append(field, { uri: photo.uri, name, type } as unknown as Blob);
}
