/*
 * Checks how a photo's address becomes the name and type of a form part, then follows a photo
 * through the web build from file chooser to form. The second half replaces the document and
 * URL.createObjectURL with fakes, so pickPhoto runs without a browser page. The photo it returns
 * goes on to appendPhoto, which finds the file again by the address pickPhoto remembered.
 */
import { photoFileName, photoPart } from "@/services/photoParts";
import { appendPhoto, pickPhoto } from "./photos.web";

describe("a photo's part", () => {
  // The type takes whatever follows the last dot, in its own case, so photo.v2.heic gives
  // image/heic. With no dot, or nothing after it, the type is plain "image"; an address ending in
  // a slash gives an empty name.
  it.each([
    ["file:///cache/ImagePicker/IMG_0012.jpg", { name: "IMG_0012.jpg", type: "image/jpg" }],
    ["file:///cache/ImagePicker/IMG_0012.JPEG", { name: "IMG_0012.JPEG", type: "image/JPEG" }],
    ["file:///cache/ImagePicker/scan", { name: "scan", type: "image" }],
    ["file:///cache/photo.v2.heic", { name: "photo.v2.heic", type: "image/heic" }],
    ["file:///cache/dot.", { name: "dot.", type: "image" }],
    ["file:///cache/ImagePicker/", { name: "", type: "image" }],
  ])("%s", (uri, part) => {
    expect(photoPart(photoFileName(uri))).toEqual(part);
  });
});

describe("the web build's photo library", () => {
  // Both globals are saved here and put back after each test, so the fakes don't leak.
  const realDocument = (globalThis as { document?: unknown }).document;
  const realCreate = URL.createObjectURL;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
    URL.createObjectURL = realCreate;
  });

  /** A document whose file chooser hands back the file as soon as it is opened. */
  function chooserGiving(file: File) {
    const input = {
      type: "",
      accept: "",
      style: {} as Record<string, string>,
      files: [file],
      listeners: {} as Record<string, () => void>,
      // Listeners are kept by event name so that click can fire the change one.
      addEventListener(name: string, fn: () => void) {
        this.listeners[name] = fn;
      },
      // The change event fires synchronously, which works because pickPhoto attaches its listeners
      // before it clicks.
      click() {
        this.listeners.change?.();
      },
      remove() {},
    };
    (globalThis as { document?: unknown }).document = {
      createElement: () => input,
      body: { appendChild: () => undefined },
    };
    // The address is fixed, so a later pick in this file replaces the earlier file remembered
    // under it.
    URL.createObjectURL = () => "blob:http://127.0.0.1/4f0c2a9e";
    return input;
  }

  it("a chosen file joins the form as a file under its own name, typed by its extension", async () => {
    const input = chooserGiving(new File([new Uint8Array([1, 2, 3])], "IMG_7.jpg", { type: "image/jpeg" }));
    const photo = await pickPhoto({ quality: 0.5 });
    expect(input.accept).toBe("image/*");
    expect(photo).toMatchObject({ uri: "blob:http://127.0.0.1/4f0c2a9e", fileName: "IMG_7.jpg" });
    const form = new FormData();
    form.append("detailId", "77");
    appendPhoto(form, "image", photo as NonNullable<typeof photo>);
    const part = form.get("image") as File;
    expect(part).toBeInstanceOf(Blob);
    expect(part.name).toBe("IMG_7.jpg");
    // The file said image/jpeg; the part's type is rebuilt from the extension in its name.
    expect(part.type).toBe("image/jpg");
    expect(part.size).toBe(3);
    expect([...form.keys()]).toEqual(["detailId", "image"]);
  });

  it("a file without an extension is typed plain image", async () => {
    chooserGiving(new File([new Uint8Array([9])], "scan", { type: "" }));
    const photo = await pickPhoto();
    const form = new FormData();
    appendPhoto(form, "image", photo as NonNullable<typeof photo>);
    expect((form.get("image") as File).type).toBe("image");
  });
});
