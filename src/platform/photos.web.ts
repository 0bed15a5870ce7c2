// The web build's photo library: the browser's file chooser. The permission
// can be played with through the local-storage entry `sim:photos-permission`
// ("granted", the default; "ask", granted once asked; "denied"). A chosen
// file travels under its own name.
import { photoPart } from "@/services/photoParts";
import type { PhotoPermission, PickedPhoto, PickOptions } from "./photos";

export type { PhotoPermission, PickedPhoto, PickOptions };

const PERMISSION_KEY = "sim:photos-permission";

function simulatedPermission(): string {
  try {
    return localStorage.getItem(PERMISSION_KEY) ?? "granted";
  } catch {
    return "granted";
  }
}

export const photoPermission = {
  async status(): Promise<PhotoPermission> {
    const p = simulatedPermission();
    return { granted: p === "granted", canAskAgain: p === "ask" };
  },
  async request(): Promise<PhotoPermission> {
    const p = simulatedPermission();
    return { granted: p !== "denied", canAskAgain: p === "ask" };
  },
};

/** The chosen files by the address handed out for them. */
const files = new Map<string, File>();

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? undefined));
    input.addEventListener("cancel", () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickPhoto(_options: PickOptions = {}): Promise<PickedPhoto | undefined> {
  const file = await chooseFile();
  if (!file) return undefined;
  const uri = URL.createObjectURL(file);
  files.set(uri, file);
  return { uri, fileName: file.name, fileSize: file.size, mimeType: file.type };
}

export function appendPhoto(form: FormData, field: string, photo: PickedPhoto): void {
  const file = files.get(photo.uri);
  if (!file) return;
  form.append(field, new Blob([file], { type: photoPart(file.name).type }), file.name);
}
