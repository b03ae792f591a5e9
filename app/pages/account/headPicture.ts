import type { ImageSourcePropType } from 'react-native';
import type { MemberInfo } from '../../model/records';
import { isMissingField } from '../../model/valueText';

/**
 * The passenger's head picture: the stored Base64 picture, or the screen's own default picture when there is
 * none (empty, missing or the text 'null').
 */
export function headPicture(passenger: MemberInfo | undefined, fallback: ImageSourcePropType): ImageSourcePropType {
  const photo = passenger?.memberHeadPhoto;
  return isMissingField(photo) ? fallback : { uri: `data:image/png;base64,${String(photo)}` };
}
