/**
 * The phone's camera and album for one picture, cropped to a square and handed back as Base64 text (without a
 * data-address prefix). Both answer undefined when the passenger leaves without a picture or the picture
 * cannot be had; they never reject.
 */
export interface ImagePicker {
  openCamera(): Promise<string | undefined>;
  openAlbum(): Promise<string | undefined>;
}

/** The square the picture is cropped to, in pixels, and the compression quality (0 to 1). */
export const CROP_SIZE = 300;
export const CROP_QUALITY = 0.6;
/** The crop screen's buttons. */
export const CROP_CANCEL_TEXT = '取消';
export const CROP_CHOOSE_TEXT = '选择';
