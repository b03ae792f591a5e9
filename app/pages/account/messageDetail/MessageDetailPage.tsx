/**
 * One message in full. Opening an unread one tells the server it has been read; on the way back the list
 * below reloads its first page, so it shows the mark the server now holds.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { isUnreadMessage, type MessageRecord, memberPhoneOf } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { messageReadedText } from '../messageList/messageOperations';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { shown } from '../../../widgets/displayText';

/**
 * The message list hands over the whole record when a row is pressed, so the text is shown without
 * another request.
 */
export interface MessageDetailPageProps {
  messageDetail: MessageRecord;
  login: LoginState;
  loginActions: typeof loginActions;
}

export default function MessageDetailPage(props: MessageDetailPageProps) {
  const { messageDetail, loginActions: loginAct } = props;
  const memberPhone = memberPhoneOf(props.login.userInfo);

  const readed = useRequest('login', 'getMessageReadedDone', (slice) => {
    if (!slice.getMessageReadedStatus) rootToastShort(slice.resultMsg);
  });

  // Once per opening, with the record and the passenger the screen opened with.
  const opening = useRef({ messageDetail, memberPhone, loginAct });
  useEffect(() => {
    const { messageDetail: message, memberPhone: phone, loginAct: act } = opening.current;
    if (!isUnreadMessage(message) || phone === undefined) return;
    const text = messageReadedText(phone, message.messageId);
    readed.send(() => act.requestMessageReaded(text));
  }, [readed]);

  const BackHandler = () => {
    AppEvents.emit('MessageListListener');
    AppEvents.emit('HomeListener');
  };
  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="message-detail-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar title="消息详情" onBack={onBack} backTestID="message-detail-back" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{shown(messageDetail.messageName)}</Text>
        <Text style={styles.time}>{shown(messageDetail.messageAddrTime)}</Text>
        <View style={styles.separator} />
        <Text style={styles.content}>{shown(messageDetail.messageContent)}</Text>
      </ScrollView>
    </View>
  );
}
