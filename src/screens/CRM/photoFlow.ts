// Adding a photo from the device's library: the permission (asked once more
// when it may still be asked), the box that leads to the app's settings when
// it is refused, and the picker.
import { translate } from "@/locales";
import { links } from "@/platform/links";
import { type PickedPhoto, photoPermission, pickPhoto } from "@/platform/photos";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType, showNotice } from "@/stores/MessageBoxStore";

export type { PickedPhoto };

function askForSettings(): void {
  MessageBoxStore.setButtons(
    translate("crmCrmCreateCustomerComplaint.settings"),
    translate("crmCrmCreateCustomerComplaint.cancel"),
  );
  MessageBoxStore.Show(
    translate("errorMsgs.filePermissionError"),
    MessageBoxDetailType.Warning,
    MessageBoxType.YesNo,
    () => links.openSettings(),
    () => undefined,
  );
}

/** A copy of the photo the employee picked; none when the pick was cancelled or refused. */
export async function pickLibraryPhoto(quality?: number): Promise<PickedPhoto | undefined> {
  try {
    let permission = await photoPermission.status();
    if (!permission.granted && permission.canAskAgain) permission = await photoPermission.request();
    if (!permission.granted) {
      askForSettings();
      return undefined;
    }
    const photo = await pickPhoto(quality === undefined ? {} : { quality });
    return photo ? { ...photo } : undefined;
  } catch {
    showNotice(translate("errorMsgs.unexceptedError"));
    return undefined;
  }
}
