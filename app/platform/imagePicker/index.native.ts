import ImageCropPicker, { type Options } from 'react-native-image-crop-picker';
import { askInTurn } from '../permissionQueue';
import { CROP_CANCEL_TEXT, CROP_CHOOSE_TEXT, CROP_QUALITY, CROP_SIZE, type ImagePicker } from './types';

const OPTIONS: Options = {
  width: CROP_SIZE,
  height: CROP_SIZE,
  cropping: true,
  includeBase64: true,
  compressImageQuality: CROP_QUALITY,
  cropperCancelText: CROP_CANCEL_TEXT,
  cropperChooseText: CROP_CHOOSE_TEXT,
  // Android's crop screen has icon buttons and a title, which is English unless given.
  cropperToolbarTitle: CROP_CHOOSE_TEXT,
  mediaType: 'photo',
};

// A cancelled camera, album or crop rejects; to the screen that is simply no picture. The package asks for the
// camera (and on old Androids storage) permission itself, so the whole pick waits its turn among the questions.
async function pictureFrom(open: () => Promise<{ data?: string | null }>): Promise<string | undefined> {
  try {
    const image = await askInTurn(open);
    return image.data ?? undefined;
  } catch {
    return undefined;
  }
}

export const imagePicker: ImagePicker = {
  openCamera: () => pictureFrom(() => ImageCropPicker.openCamera(OPTIONS)),
  openAlbum: () => pictureFrom(() => ImageCropPicker.openPicker({ ...OPTIONS, multiple: false })),
};
