/**
 * Feedback: a category and a text, sent as they are (the text is only checked for being blank). A success
 * empties the form and closes the screen a second after its toast.
 */
import { useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_SEND_COMMENT_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { LoginState } from '../../../store/login/reducer';
import type { meActions } from '../../../store/me/actions';
import type { MeState } from '../../../store/me/reducer';
import { useRequest } from '../../../store/useRequest';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { PlaceholderColor } from '../../../widgets/Colors';
import LoadingModal from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import { FEEDBACK_TYPE_TEXTS, FeedbackType } from './feedbackTypes';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { phoneOrLogin } from '../../passengerPhone';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

export interface SendCommentPageProps {
  login: LoginState;
  me: MeState;
  meActions: typeof meActions;
}

/**
 * commentTypeNum is the code sent and commentType the text shown for it. They describe one
 * category and have to change together.
 */
interface CommentFields {
  comment: string;
  commentTypeNum: string;
  commentType: string;
}

/**
 * The first category is preset, so a type is there to send even if the picker is never opened. The
 * same object resets the form after a success and on leaving.
 */
const INITIAL_FIELDS: CommentFields = {
  comment: '',
  commentTypeNum: FeedbackType[0].code,
  commentType: FeedbackType[0].text,
};

export default function SendCommentPage({ login, me, meActions: meAct }: SendCommentPageProps) {
  const [fields, setFields] = useState<CommentFields>(INITIAL_FIELDS);
  // Merges the patch into the latest fields, so typing keeps the category and choosing a category
  // keeps the text. The updater form also lets two changes in a row both take effect.
  const change = (patch: Partial<CommentFields>) => setFields((current) => ({ ...current, ...patch }));
  const [pickerVisible, setPickerVisible] = useState(false);
  // Set on a success and not set back, so the button stays inert for as long as this screen is
  // mounted.
  const [sentOk, setSentOk] = useState(false);
  const later = useOneSecondLater();

  const showPicker = () => setPickerVisible(true);
  const hidePicker = () => setPickerVisible(false);
  // Index 3, for example, sets code '4' and its text 'App使用问题'. An index outside the list finds no
  // type, and the earlier choice stays.
  const confirmPicker = (index: number) => {
    hidePicker();
    const type = FeedbackType[index];
    if (type) change({ commentTypeNum: type.code, commentType: type.text });
  };

  // The checks run in order: blank text, then phone, then the request. Either check returns before
  // anything is sent and leaves the fields as they were.
  const sendComment = () => {
    hidePicker();
    // trim() takes blanks, line breaks and the ideographic space off both ends.
    if (fields.comment.trim() === '') {
      rootToastShort('投诉意见不能为空');
      return;
    }
    // The phone is looked up after the blank check, so an empty form gets its toast whether or not
    // there is a passenger.
    const memberPhone = phoneOrLogin(login.userInfo);
    if (memberPhone === undefined) return;
    // The text goes in untrimmed: ' 好 ' passes the check above and is handed on with its blanks.
    // Everything is encoded before sending, so later typing cannot alter the request.
    const text = encodedOperation(KELVO_SEND_COMMENT_URL, [
      ['member_phone', memberPhone],
      ['type', fields.commentTypeNum],
      ['content', fields.comment],
    ]);
    sent.send(() => meAct.requestSendComment(true, text), { once: true });
  };

  // Handles the reply. A refusal toasts its message and returns early, which keeps text and
  // category for another try; the button works again because sentOk is still false.
  const sent = useRequest('me', 'getSendCommentDone', (slice) => {
    if (!slice.getSendCommentStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    // Emptied, and inert until the screen has closed: a second tap would only be told the text is blank.
    setFields(INITIAL_FIELDS);
    // Needed because the request is no longer busy once its reply is in; without this flag the
    // button would be active again during the second before the screen closes.
    setSentOk(true);
    rootToastShort(slice.resultMsg);
    // Delayed through the hook rather than a bare timer: a step still waiting when its screen
    // unmounts is dropped, so leaving by hand within that second does not cause a second pop.
    later.run(() => Actions.pop());
  });
  // Inert in two phases that follow each other: while the request is under way, and from a success
  // until the screen closes.
  const isEnableForBtn = !sent.busy() && !sentOk;

  // Tidies up without navigating, as BackButtonHandler receives it as it is. The title bar's
  // onBack adds the pop.
  const BackHandler = () => {
    hidePicker();
    setFields(INITIAL_FIELDS);
  };
  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  // Finds the wheel's starting row from the code: '3' gives index 2. An unknown code gives -1,
  // which Math.max below turns into the first row.
  const selectedIndex = FeedbackType.findIndex((type) => type.code === fields.commentTypeNum);
  return (
    <KeyboardRoom style={styles.page} testID="send-comment-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar title="投诉建议" onBack={onBack} backTestID="send-comment-back" />

      <Pressable style={[CommonStyles.tb_cell_v, styles.typeRow]} onPress={showPicker} testID="send-comment-type">
        <Image source={Images.me.ic_me_complaint} style={styles.typePicture} />
        <Text style={styles.typeText}>{fields.commentType}</Text>
        <Image source={Images.common.ic_arrow_right} style={CommonStyles.arrow_right} />
      </Pressable>

      <View style={CommonStyles.multiline_input_v}>
        <TextInput
          style={CommonStyles.multiline_input_tx}
          multiline
          placeholder="请留下您的宝贵意见，以帮助我们做的更好"
          placeholderTextColor={PlaceholderColor}
          value={fields.comment}
          onChangeText={(comment) => change({ comment })}
          clearButtonMode="while-editing"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          testID="send-comment-input"
        />
      </View>

      <Pressable
        style={[CommonStyles.btn_v, styles.submit]}
        onPress={isEnableForBtn ? sendComment : undefined}
        accessibilityRole="button"
        testID="send-comment-submit"
      >
        <Text style={CommonStyles.btn_tx}>提交</Text>
      </Pressable>

      <WheelPicker
        visible={pickerVisible}
        items={FEEDBACK_TYPE_TEXTS}
        title="选择"
        selectedIndex={Math.max(selectedIndex, 0)}
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirmPicker}
        onCancel={hidePicker}
      />
      <LoadingModal visible={me.isLoading} />
    </KeyboardRoom>
  );
}
