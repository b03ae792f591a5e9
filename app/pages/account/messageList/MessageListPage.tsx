/**
 * The passenger's messages, 15 a page, newest first. Later pages load only once the passenger has flung the
 * list, so a list that merely opens near its end asks for nothing more. Clearing removes every message of the
 * passenger after a confirmation.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { isUnreadMessage, type MessageRecord, memberPhoneOf } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { usePagedList } from '../../common/usePagedList';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { changeStrToDate, showTime } from '../../../model/time';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import { Images } from '../../../widgets/Images';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { MESSAGE_PAGE_SIZE, messageDelText, messageListText } from './messageOperations';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { phoneOrLogin } from '../../passengerPhone';
import { shown } from '../../../widgets/displayText';

export interface MessageListPageProps {
  login: LoginState;
  loginActions: typeof loginActions;
}

/**
 * A row hands its whole record to the detail scene, so that scene receives the message itself and
 * not an id to look up. The page sets disabled while a clearing is pending.
 */
function MessageRow({ message, disabled }: { message: MessageRecord; disabled: boolean }) {
  // The raw time passes through shown before it is parsed, then showTime turns the parsed date
  // into the text on the right of the first line.
  const time = showTime(changeStrToDate(shown(message.messageAddrTime)));
  return (
    <Pressable
      style={styles.row}
      onPress={() => Actions.open('messageDetailKey', { messageDetail: message })}
      disabled={disabled}
      testID={`message-row-${String(message.messageId)}`}
    >
      <Image
        source={isUnreadMessage(message) ? Images.common.ic_message_unread : Images.common.ic_message_readed}
        style={styles.readMark}
        testID={isUnreadMessage(message) ? 'message-unread' : 'message-readed'}
      />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(message.messageName)}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.content} numberOfLines={1}>
          {shown(message.messageContent)}
        </Text>
      </View>
    </Pressable>
  );
}

export default function MessageListPage({ login, loginActions: loginAct }: MessageListPageProps) {
  const store = useStore<RootState>();
  const [showDialog, setShowDialog] = useState(false);

  // Reads the store at the moment of the call, not the login prop of some earlier render, so a
  // request built later carries the phone then on record. Without one it yields '', which keeps
  // the operation text buildable; load does its own phone check before it refreshes.
  const memberPhone = () => memberPhoneOf(store.getState().login.userInfo) ?? '';
  // The selectors below tell the hook where the login slice keeps the rows, the end mark and the
  // outcome of a reply. The hook decides when to ask and for which page; this page supplies the
  // request.
  const pages = usePagedList({
    slice: 'login',
    flag: 'getMessageListDone',
    rows: (slice: LoginState) => slice.messageList,
    noMore: (slice) => slice.noMoreForMessage,
    accepted: (slice) => slice.getMessageListStatus,
    request: (page, carried) => {
      // The text is built here, outside the returned function, so phone and page are fixed even if
      // that function runs later. For page 2 it carries pageNo 2 and count 15.
      const text = messageListText(memberPhone(), page);
      // The action gets the same page number as the text. The two must agree, or the store would
      // be told of another page than the one asked for.
      return () => loginAct.requestMessageList(text, carried, false, page);
    },
    waitsFor: 'fling',
  });
  const loadMoreForMessage = pages.loadingMore;
  // Taken out so that the effect below depends on this function alone and not on the whole pages
  // object.
  const { refresh } = pages;

  // Loads once on mounting and again on each 'MessageListListener' event. The effect reruns when
  // refresh changes identity, which would also load again, so refresh has to stay stable between
  // renders.
  useEffect(() => {
    const load = () => {
      // Without a phone nothing is requested and the list stays as it is.
      if (phoneOrLogin(store.getState().login.userInfo) !== undefined) refresh();
    };
    load();
    const subscription = AppEvents.addListener('MessageListListener', load);
    // Removing the subscription keeps a closed screen from refreshing the shared login slice on a
    // later event.
    return () => subscription.remove();
  }, [refresh, store]);

  const delMessage = () => setShowDialog(true);
  const hideDialog = () => setShowDialog(false);
  // Closes the dialog before anything can return early, so it also goes away when there is no
  // phone. The deletion itself removes no row here; the list follows the store.
  const confirmDialog = () => {
    setShowDialog(false);
    // Taken from the store when the passenger confirms, so the action receives the list and unread
    // count of that moment, not those from when the dialog opened.
    const { messageList, messageUnreadCount, userInfo } = store.getState().login;
    const phone = phoneOrLogin(userInfo);
    if (phone === undefined) return;
    const text = messageDelText(phone);
    const send = () => loginAct.requestMessageDel(true, text, messageList, messageUnreadCount);
    // deleted is declared further down, which works because this function runs on a tap, after the
    // render has set it.
    deleted.send(send, { once: true });
  };

  // The reply's message is toasted whether the clearing succeeded or failed; the status is not
  // looked at here.
  const deleted = useRequest('login', 'getMessageDelDone', (slice) => rootToastShort(slice.resultMsg));
  const isEnableForBtn = !deleted.busy();

  // Shared by both ways out. The list is emptied with [] rather than null because the render reads
  // its length and maps over it. The 'HomeListener' event goes out after the store has been
  // written.
  const clearOnLeave = () => {
    pages.reset();
    writeSlice(store, 'login', { messageList: [] });
    AppEvents.emit('HomeListener');
  };
  // The title bar has to pop the scene itself, after the clean-up. BackButtonHandler is given
  // clearOnLeave alone, without a pop.
  const onBack = () => {
    clearOnLeave();
    Actions.pop();
  };

  // The length picks what stands below the rows: 0 shows the empty text, 1 to 14 show nothing, and
  // from 15 on the footer appears, since a first page that is not full has no successor.
  const messages = login.messageList;
  return (
    <View style={styles.page} testID="message-list-page">
      <BackButtonHandler onPress={clearOnLeave} />
      <TitleBar
        title="消息列表"
        onBack={onBack}
        backTestID="message-list-back"
        rightText={messages.length > 0 ? '清空' : undefined}
        onRight={delMessage}
        rightDisabled={!isEnableForBtn}
        rightTestID="message-list-clear"
      />

      <RefreshableScrollView
        refreshing={pages.refreshing}
        onRefresh={pages.refresh}
        title="刷新数据中..."
        testID="message-list"
        {...pages.scrollProps}
      >
        {messages.map((message) => (
          // While "清空" is on its way the rows it clears open nothing.
          <MessageRow key={String(message.messageId)} message={message} disabled={!isEnableForBtn} />
        ))}
        {messages.length === 0 ? (
          <Text style={styles.noData}>没有相关数据</Text>
        ) : messages.length >= MESSAGE_PAGE_SIZE ? (
          <LoadMoreFooter isLoading={loadMoreForMessage} noMore={login.noMoreForMessage} />
        ) : null}
      </RefreshableScrollView>

      <ConfirmDialog
        visible={showDialog}
        title="提示"
        message="确定清空消息列表"
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirmDialog}
        onCancel={hideDialog}
      />
    </View>
  );
}
