// One picture from the device's gallery. On phones it is the system's photo picker (Capacitor Camera with
// the photo library as source); in a browser it is a file chooser for images. Either way the caller gets
// the picture's bytes and a file name, or undefined when the resident picks nothing.

import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseImageFiles } from './file_chooser';

export interface PickedImage {
  /** The picture's bytes with their content type. */
  readonly blob: Blob;
  /** A file name for uploads; never a device path. */
  readonly name: string;
}

/** What opens the chooser; tests and other hosts may put their own in place. */
export type ImagePicker = () => Promise<PickedImage | undefined>;

const IMAGE_NAME = 'image';

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[+;]/)[0]?.trim() ?? '';
  return sub === 'jpeg' ? 'jpg' : /^[a-z0-9]{1,8}$/.test(sub) ? sub : 'jpg';
}

/** The browser's file chooser for a single image. */
export async function browserImagePicker(doc: Document = document): Promise<PickedImage | undefined> {
  const [file] = await chooseImageFiles({ multiple: false, doc });
  return file && file.size > 0 ? { blob: file, name: file.name || IMAGE_NAME } : undefined;
}

/** The system's photo picker (no size limit, no edit step: the crop follows in our own cropper). */
export async function nativeImagePicker(): Promise<PickedImage | undefined> {
  let webPath: string | undefined;
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      allowEditing: false,
    });
    webPath = photo.webPath;
  } catch {
    // Closing the picker is reported as a failure; either way nothing was picked.
    return undefined;
  }
  if (webPath === undefined) return undefined;
  const response = await fetch(webPath);
  const blob = await response.blob();
  return { blob, name: `${IMAGE_NAME}.${extensionOf(blob.type)}` };
}

let picker: ImagePicker | undefined;

/** Replaces the chooser (tests); returns the one that was in use. */
export function setImagePicker(next: ImagePicker | undefined): ImagePicker | undefined {
  const previous = picker;
  picker = next;
  return previous;
}

/** Lets the resident pick one picture from the gallery; undefined when nothing was picked. */
export function pickImage(): Promise<PickedImage | undefined> {
  const use = picker ?? (Capacitor.isNativePlatform() ? nativeImagePicker : () => browserImagePicker());
  return use();
}
