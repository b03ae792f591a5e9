/**
 * The proposal form: a ride time from the wheel, a boarding and an alighting place picked on the map, a remark.
 * The button is dead from the moment the checks pass until the reply arrives, so a proposal goes once, and
 * after a taken proposal until the form has closed.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { useRequest } from '../../../store/useRequest';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor, PlaceholderColor } from '../../../widgets/Colors';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import LoadingModal from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import TitleBar from '../../../widgets/TitleBar';
import {
  checkSuggestLine,
  INITIAL_FIELDS,
  RIDE_TIMES,
  suggestLineAddText,
  type SuggestLineFields,
} from './suggestLineAddRules';
import { phoneOrLogin } from '../../passengerPhone';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

export interface SuggestLineAddPageProps {
  login: LoginState;
  line: LineState;
  lineActions: typeof lineActions;
}

/**
 * `text` is either the caption or the chosen value, since the form keeps both in the same field.
 */
interface RowProps {
  picture: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}

/**
 * A long place name is cut to one line, so the row keeps its height and its arrow.
 */
function FormRow({ picture, text, onPress, testID }: RowProps) {
  return (
    <Pressable style={CommonStyles.tb_cell_v} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={picture} style={styles.rowPicture} />
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
      <Image source={Images.common.ic_arrow_right} style={CommonStyles.arrow_right} />
    </Pressable>
  );
}

/**
 * Input reaches `fields` from three sides: the wheel, the remark box and the place event sent by
 * the map scene. `addSuggestLine` checks and sends them, and the `added` callback handles the
 * reply, either leaving the form open for another try or closing it after a second.
 */
export default function SuggestLineAddPage({ login, line, lineActions: lineAct }: SuggestLineAddPageProps) {
  // The captions double as initial values, and `checkSuggestLine` recognises an unset field by
  // comparing with them, so resetting must restore these exact texts.
  const [fields, setFields] = useState<SuggestLineFields>(INITIAL_FIELDS);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The proposal was taken and the form closes in a moment.
  const [submitted, setSubmitted] = useState(false);
  // Delays the closing, so the success toast can be seen over the form first.
  const later = useOneSecondLater();
  // Merges into the latest state rather than the rendered one, so two changes in the same tick do
  // not overwrite each other.
  const change = (patch: Partial<SuggestLineFields>) => setFields((current) => ({ ...current, ...patch }));

  // The form stays mounted under the map scene and gets the choice as an event, not as a return
  // value. One subscription serves the whole life of the form: the handler reads nothing from the
  // render, which is why the empty dependency list is sound.
  useEffect(() => {
    const subscription = AppEvents.addListener('SuggestLineAddSelectAddressListener', (place, isUp) => {
      // Name and point are replaced together, so the text shown and the coordinates sent describe
      // the same place. With `isUp` true, a place 甲 at 123.1,41.1 sets `getOnSite` and `uplnglon`
      // and leaves the alighting pair alone.
      const patch = isUp
        ? { getOnSite: place.name, uplnglon: place.location }
        : { getOffSite: place.name, downlnglon: place.location };
      setFields((current) => ({ ...current, ...patch }));
    });
    // Without this, a closed form would go on receiving choices meant for a later one.
    return () => {
      subscription.remove();
    };
  }, []);

  // Clears every piece of the form's local state, including the lock set after an accepted
  // proposal.
  const reset = () => {
    setPickerVisible(false);
    setFields(INITIAL_FIELDS);
    setSubmitted(false);
  };

  // Only clears the form; unlike `onBack`, it does not pop the scene itself.
  const onBackKey = () => reset();
  const onBack = () => {
    reset();
    Actions.pop();
  };

  // The order matters: the fields are checked before the passenger, so an incomplete form gets its
  // toast first, and nothing is sent unless both pass. Only the first failing check is reported.
  const addSuggestLine = () => {
    setPickerVisible(false);
    const failure = checkSuggestLine(fields);
    if (failure) {
      rootToastShort(failure);
      return;
    }
    // Without a phone number there is nobody to propose for; the form keeps its fields and stops
    // here.
    const memberPhone = phoneOrLogin(login.userInfo);
    if (memberPhone === undefined) return;
    const text = suggestLineAddText(memberPhone, fields);
    // `added` is declared further down, which works because this function runs on a tap, after the
    // render has initialised it.
    added.send(() => lineAct.requestSuggestLineAdd(true, text), { once: true });
  };

  // The server's message is shown for either outcome. A refusal returns early with the fields
  // untouched, so the passenger can send the same proposal again without refilling it.
  const added = useRequest('line', 'getSuggestLineAddDone', (slice) => {
    rootToastShort(slice.resultMsg);
    if (!slice.getSuggestLineAddStatus) return;
    // Set before the delay starts: the request is no longer busy at this point, so this flag alone
    // keeps the button dead for the remaining second.
    setSubmitted(true);
    later.run(() => {
      reset();
      Actions.pop();
    });
  });
  // Two locks that follow each other: `busy()` covers the time from sending to the reply,
  // `submitted` the time from an accepted reply to the closing.
  const isEnableForBtn = !added.busy() && !submitted;

  // The saved point goes along so the map can start there; it is an empty string while no place
  // has been chosen for that side.
  const openPlace = (isUp: boolean) =>
    Actions.open('suggestLineAddSelectAddressKey', { isUp, selectedLoc: isUp ? fields.uplnglon : fields.downlnglon });

  // The wheel reopens on the current time: 6:00 is at index 2, after the caption and 5:00.
  // `Math.max` turns the -1 of an unknown text into the caption's index 0. While locked, the
  // button gets no press handler at all, though its look stays the same.
  return (
    <KeyboardRoom style={styles.page} testID="suggest-line-add-page">
      <BackButtonHandler onPress={onBackKey} />
      <TitleBar title="新增建议线路" onBack={onBack} backTestID="suggest-line-add-back" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <FormRow
          picture={Images.common.ic_clock_green}
          text={fields.startTime}
          onPress={() => setPickerVisible(true)}
          testID="suggest-line-add-time"
        />
        <FormRow
          picture={Images.common.ic_get_on_selected}
          text={fields.getOnSite}
          onPress={() => openPlace(true)}
          testID="suggest-line-add-up"
        />
        <FormRow
          picture={Images.common.ic_get_off_selected}
          text={fields.getOffSite}
          onPress={() => openPlace(false)}
          testID="suggest-line-add-down"
        />
        <TextInput
          style={styles.remark}
          multiline
          placeholder="备注"
          placeholderTextColor={PlaceholderColor}
          value={fields.remark}
          onChangeText={(remark) => change({ remark })}
          clearButtonMode="while-editing"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          testID="suggest-line-add-remark"
        />
        <Pressable
          style={[CommonStyles.btn_v, styles.button]}
          onPress={isEnableForBtn ? addSuggestLine : undefined}
          accessibilityRole="button"
          testID="suggest-line-add-submit"
        >
          <Text style={CommonStyles.btn_tx}>提交</Text>
        </Pressable>
      </ScrollView>
      <WheelPicker
        visible={pickerVisible}
        items={RIDE_TIMES}
        title="选择"
        confirmText="确定"
        cancelText="取消"
        selectedIndex={Math.max(0, RIDE_TIMES.indexOf(fields.startTime))}
        onConfirm={(_, startTime) => {
          // The wheel's text is stored, not its index. Confirming the caption therefore puts the
          // field back to "nothing chosen", which the check then refuses.
          setPickerVisible(false);
          change({ startTime });
        }}
        onCancel={() => setPickerVisible(false)}
      />
      <LoadingModal visible={line.isLoading} />
    </KeyboardRoom>
  );
}

/**
 * `textAlignVertical` acts on Android, where the text of a tall multiline box would otherwise
 * start in its middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  rowPicture: { width: 20, height: 20, marginRight: 10 },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
  remark: {
    height: 120,
    marginTop: 10,
    padding: 12,
    backgroundColor: '#ffffff',
    fontSize: 15,
    textAlignVertical: 'top',
  },
  button: { marginTop: 30 },
});
