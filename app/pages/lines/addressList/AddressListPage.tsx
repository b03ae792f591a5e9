/**
 * The passenger's family and company address, shown together and saved together. Each row opens the map pick
 * of that address; "保存" comes alive once an address was picked.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_ADDRESS_LIST_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { addressTypeName, type Code, memberPhoneOf } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { FontLightGrayColor, GrayBackgroundColor } from '../../../widgets/Colors';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { CompactLoadingModal } from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import TitleBar from '../../../widgets/TitleBar';
import { shown } from '../../../widgets/displayText';
import { saveAddressText } from './addressText';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export interface AddressListPageProps {
  login: LoginState;
  line: LineState;
  lineActions: typeof lineActions;
}

/**
 * The `listed` reply builds these names from the address type, as in `${kind}AddressName`, so the
 * family and company fields must keep matching names. isChange decides whether "保存" can be
 * pressed.
 */
interface AddressFields {
  familyAddressId: Code;
  companyAddressId: Code;
  familyAddressName: string;
  familyAddress: string;
  companyAddressName: string;
  companyAddress: string;
  familyLatitude: Code;
  familyLongitude: Code;
  companyLatitude: Code;
  companyLongitude: Code;
  isChange: boolean;
}

/**
 * Empty addresses make saveAddress refuse until the saved list or a pick has filled them, and
 * isChange starts false, so the save button is dead on opening.
 */
const INITIAL_FIELDS: AddressFields = {
  familyAddressId: '-1',
  companyAddressId: '-1',
  familyAddressName: '',
  familyAddress: '',
  companyAddressName: '',
  companyAddress: '',
  familyLatitude: 0,
  familyLongitude: 0,
  companyLatitude: 0,
  companyLongitude: 0,
  isChange: false,
};

/**
 * Two sources fill `fields`: the saved list from the server and the addresses picked on the map
 * page. The rows and saveAddress read only `fields`, so a pick shows at once but reaches the
 * server only with "保存".
 */
export default function AddressListPage({ login, line, lineActions: lineAct }: AddressListPageProps) {
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const [fields, setFields] = useState<AddressFields>(INITIAL_FIELDS);
  const later = useOneSecondLater();
  // Merges into the state as it stands when the update runs, so a reply changes its own fields and
  // leaves a pick made in the meantime in the others.
  const change = (patch: Partial<AddressFields>) => setFields((current) => ({ ...current, ...patch }));
  const memberPhone = memberPhoneOf(login.userInfo);

  const listed = useRequest('line', 'getAddressListDone', (slice) => {
    if (!slice.getAddressListStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    // Gathered over the whole list and applied in one update. A kind the list lacks keeps its
    // present values, and of two records of the same kind the later one wins.
    const patch: Partial<AddressFields> = {};
    for (const saved of slice.addressList) {
      const kind = addressTypeName(saved.type);
      // A type that addressTypeName does not know would otherwise write fields such as
      // "undefinedAddress".
      if (kind === undefined) continue;
      // The names shift by one step here: for a family record, `name` becomes familyAddressName,
      // while the record's `addressName` becomes familyAddress, the full address.
      patch[`${kind}AddressName`] = shown(saved.name);
      patch[`${kind}Address`] = shown(saved.addressName);
      patch[`${kind}Latitude`] = saved.lat;
      patch[`${kind}Longitude`] = saved.lon;
    }
    // isChange is left out of the patch, so loading the saved addresses does not bring the save
    // button to life.
    change(patch);
  });

  const edited = useRequest('line', 'getEditAddressDone', (slice) => {
    // After a refusal the fields and isChange stay as they are, so the passenger can press "保存"
    // again without picking anew.
    if (!slice.getEditAddressStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    rootToastShort('地址保存成功');
    later.run(() => Actions.pop());
  });

  useEffect(() => {
    // Without a phone number nothing is asked and no listener is added. The number is a dependency
    // of the effect, so once a login supplies it, the effect runs again and loads the list.
    if (memberPhone === undefined) {
      Actions.open('loginKey');
      return undefined;
    }
    const listText = encodedOperation(KELVO_ADDRESS_LIST_URL, [['member_phone', memberPhone]]);
    listed.send(() => lineAct.requestAddressList(true, listText));
    const subscription = AppEvents.addListener('selectAddressListener', (picked) => {
      // Only 'company' is tested; any other type fills the family fields.
      const patch =
        picked.addressType === 'company'
          ? {
              companyAddressName: picked.addressName,
              companyAddress: picked.address,
              companyLatitude: picked.latitude,
              companyLongitude: picked.longitude,
            }
          : {
              familyAddressName: picked.addressName,
              familyAddress: picked.address,
              familyLatitude: picked.latitude,
              familyLongitude: picked.longitude,
            };
      // This is the one place that sets isChange. The update works on the current state because
      // the listener outlives the drawing in which it was added, and the `fields` of that drawing
      // may be old.
      setFields((current) => ({ ...current, ...patch, isChange: true }));
    });
    // The effect can run again while the page is open; without the removal, two listeners would
    // then answer a single pick.
    return () => {
      subscription.remove();
    };
    // Opened once per scene; the passenger does not change while it shows.
  }, [memberPhone, lineAct, listed]);

  // Shared by the back key and onBack, which adds the pop. The list is emptied in the store as
  // well, since that outlives the page.
  const reset = () => {
    setFields(INITIAL_FIELDS);
    writeSlice(store, 'line', { addressList: [] });
  };
  const onBack = () => {
    reset();
    Actions.pop();
  };

  // Both addresses travel in one request, so both must be filled even when only one was picked
  // anew. The family address is checked first, so with both empty only its message shows.
  const saveAddress = () => {
    if (fields.familyAddress === '') {
      rootToastShort('家庭地址不能为空');
      return;
    }
    if (fields.companyAddress === '') {
      rootToastShort('公司地址不能为空');
      return;
    }
    const f = fields;
    // Each address becomes one text in a fixed order: name "Home", address "Road 1", longitude
    // 116.3, latitude 39.9 and id "-1" give "Home|Road 1|116.3|39.9|-1".
    const saveText = saveAddressText(
      memberPhone ?? '',
      {
        name: f.familyAddressName,
        address: f.familyAddress,
        longitude: f.familyLongitude,
        latitude: f.familyLatitude,
        id: f.familyAddressId,
      },
      {
        name: f.companyAddressName,
        address: f.companyAddress,
        longitude: f.companyLongitude,
        latitude: f.companyLatitude,
        id: f.companyAddressId,
      },
    );
    edited.send(() => lineAct.requestEditAddress(true, saveText), { once: true });
  };

  // addressType goes to the map page and comes back in its event, which is how a pick finds the
  // row it was made for.
  const row = (title: string, name: string, addressType: 'family' | 'company') => (
    <Pressable
      style={CommonStyles.tb_cell_v}
      onPress={() => Actions.open('addressEditKey', { addressType })}
      testID={`address-list-${addressType}`}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowName} numberOfLines={1}>
        {name}
      </Text>
      <Image source={Images.common.ic_arrow_right} style={CommonStyles.arrow_right} />
    </Pressable>
  );

  // The save button's top margin is the window height less 280, but at least 20: a height of 800
  // gives 520, and one of 290 gives 20 instead of 10.
  return (
    <View style={styles.page} testID="address-list-page">
      <BackButtonHandler onPress={reset} />
      <TitleBar title="地址管理" onBack={onBack} backTestID="address-list-back" />
      {row('家庭住址', fields.familyAddressName, 'family')}
      {row('公司住址', fields.companyAddressName, 'company')}
      <Pressable
        style={[CommonStyles.btn_v, { marginTop: Math.max(20, height - 280) }]}
        onPress={fields.isChange ? saveAddress : undefined}
        accessibilityRole="button"
        testID="address-list-save"
      >
        <Text style={[CommonStyles.btn_tx, fields.isChange ? null : styles.deadText]}>保存</Text>
      </Pressable>
      <CompactLoadingModal visible={line.isLoading} />
    </View>
  );
}

/**
 * deadText stands after btn_tx in the button's style list, so its colour wins while nothing has
 * been picked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  rowTitle: { fontSize: 15, color: '#333333' },
  rowName: { flex: 1, marginLeft: 12, textAlign: 'right', fontSize: 14, color: FontLightGrayColor },
  deadText: { color: '#A5A5A3' },
});
