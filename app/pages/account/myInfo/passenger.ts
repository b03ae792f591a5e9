/** The logged-in passenger and the head picture as the profile screens draw them. */
import type { ImageSourcePropType } from 'react-native';
import type { LoginState } from '../../../store/login/reducer';
import { isNone, type MemberInfo } from '../../../store/records';
import { Images } from '../../../widgets/Images';

export function loggedInPassenger(userInfo: LoginState['userInfo']): MemberInfo | undefined {
  return typeof userInfo === 'object' && userInfo !== null ? userInfo : undefined;
}

/** The stored Base64 picture, or `ic_contact` when there is none (empty, missing or the text 'null'). */
export function headPicture(passenger: MemberInfo | undefined): ImageSourcePropType {
  const photo = passenger?.memberHeadPhoto;
  return isNone(photo) ? Images.me.ic_contact : { uri: `data:image/png;base64,${String(photo)}` };
}
