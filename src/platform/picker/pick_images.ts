// Picking several photographs at once: the system photo picker on phones (Capacitor Camera), a file
// input in the browser. Nothing is cropped or re-encoded; a picked photograph is read in full only when
// someone asks for its bytes.

import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseImageFiles } from './file_chooser';

/** One photograph the user picked. */
export class PickedPhoto {
  constructor(
    /** The file name the photograph is sent under. */
    readonly name: string,
    /** An address an <img> can show it from (an object URL in the browser, the platform's web path on phones). */
    readonly previewUrl: string,
    private readonly read: () => Promise<Blob>,
    private readonly onRelease: () => void = () => {},
  ) {}

  /** The photograph's full bytes, as picked. */
  readBytes(): Promise<Blob> {
    return this.read();
  }

  /** Frees the preview address once nothing shows the photograph any more. */
  release(): void {
    this.onRelease();
  }
}

export interface PickImagesOptions {
  /** The most photographs one pick takes (default 8); the browser keeps the first ones chosen. */
  limit?: number;
}

/** Marks the file input the browser picker opens, so tests and styles can find it. */
export { IMAGE_PICKER_INPUT_ATTRIBUTE } from './file_chooser';

/**
 * Opens the picker and resolves with the photographs in the order the user picked them; an empty list
 * when the user closed the picker without a choice or the picker failed (nothing is added then).
 */
export async function pickImages(options: PickImagesOptions = {}): Promise<PickedPhoto[]> {
  const limit = Math.max(1, Math.floor(options.limit ?? 8));
  try {
    return Capacitor.isNativePlatform() ? await pickOnDevice(limit) : await pickInBrowser(limit);
  } catch (error) {
    // The plugins report "nothing selected" as a failure too; either way the form stays as it was.
    console.warn('The photo picker closed without photographs.', error);
    return [];
  }
}

async function pickOnDevice(limit: number): Promise<PickedPhoto[]> {
  const { photos } = await Camera.pickImages({ quality: 100, limit, correctOrientation: true });
  return photos.slice(0, limit).map((photo, index) => {
    const fromPath = (photo.path ?? photo.webPath).split(/[/\\]/).pop()?.split('?')[0] ?? '';
    const name = fromPath.includes('.') ? fromPath : `photo_${Date.now()}_${index + 1}.${photo.format}`;
    return new PickedPhoto(name, photo.webPath, async () => {
      const reply = await fetch(photo.webPath);
      if (!reply.ok) throw new Error(`The picked photograph could not be read (${reply.status}).`);
      return reply.blob();
    });
  });
}

async function pickInBrowser(limit: number): Promise<PickedPhoto[]> {
  const files = await chooseImageFiles({ multiple: true });
  return files.slice(0, limit).map(browserImage);
}

function browserImage(file: File): PickedPhoto {
  let url: string | undefined = URL.createObjectURL(file);
  return new PickedPhoto(
    file.name,
    url,
    async () => file,
    () => {
      if (url !== undefined) URL.revokeObjectURL(url);
      url = undefined;
    },
  );
}
