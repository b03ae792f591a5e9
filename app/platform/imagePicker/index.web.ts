/**
 * The browser stand-in of the camera and album: a file chooser, the chosen picture cut to its centre square,
 * scaled to 300 × 300 and written as JPEG. Tests set `__KELVO_STANDINS__.imagePicker` instead:
 * `{ picture: '<Base64>' }` answers that picture at once, `{ cancel: true }` answers as a passenger who left
 * without one.
 */
import { standIn } from '../standins.web';
import { CROP_QUALITY, CROP_SIZE, type ImagePicker } from './types';

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

async function squareBase64(file: File): Promise<string | undefined> {
  const bitmap = await createImageBitmap(file);
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = CROP_SIZE;
  canvas.height = CROP_SIZE;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: a transparent part would come out black, so it is drawn on white.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, CROP_SIZE, CROP_SIZE);
  context.drawImage(
    bitmap,
    (bitmap.width - side) / 2,
    (bitmap.height - side) / 2,
    side,
    side,
    0,
    0,
    CROP_SIZE,
    CROP_SIZE,
  );
  const dataUrl = canvas.toDataURL('image/jpeg', CROP_QUALITY);
  return dataUrl.slice(dataUrl.indexOf(',') + 1) || undefined;
}

async function pickPicture(): Promise<string | undefined> {
  const setting = standIn('imagePicker');
  if (setting?.cancel) return undefined;
  if (setting?.picture) return setting.picture;
  try {
    const file = await chooseFile();
    return file ? await squareBase64(file) : undefined;
  } catch {
    return undefined;
  }
}

// A browser has one chooser for both; a phone's camera is a file chooser that offers the camera.
export const imagePicker: ImagePicker = { openCamera: pickPicture, openAlbum: pickPicture };
