/**
 * The passenger's messages, 15 a page, newest first. Later pages load only once the passenger has flung the
 * list, so a list that merely opens near its end asks for nothing more. Clearing removes every message of the
 * passenger after a confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { isUnreadMessage, type MessageRecord, loggedInPassenger } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { changeStrToDate, showTime } from '../../../widgets/CommonUtil';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import { Images } from '../../../widgets/Images';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { MESSAGE_PAGE_SIZE, messageDelText, messageListText } from './messageOperations';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { shown } from '../../../widgets/displayText';
import { afterFailedPage } from '../../../store/paging';

export interface MessageListPageProps {
  login: LoginState;
  loginActions: typeof loginActions;
}

/** Within a tenth of the visible height of the end. */
function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height / 10;
}

function MessageRow({ message }: { message: MessageRecord }) {
  const time = showTime(changeStrToDate(shown(message.messageAddrTime)));
  return (
    <Pressable
      style={styles.row}
      onPress={() => Actions.open('messageDetailKey', { messageDetail: message })}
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
  const listed = useFlagOwner('login', 'getMessageListDone');
  const deleted = useFlagOwner('login', 'getMessageDelDone');
  const store = useStore<RootState>();
  const [loadMoreForMessage, setLoadMore] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  const [isEnableForBtn, setIsEnableForBtn] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Read by scroll handlers between renders, so they live in refs beside the state that draws them.
  const paging = useRef({ loadMoreForMessage: false, nextPageForMessage: 1, isFirst: true, fingerDown: false });

  const memberPhone = () => loggedInPassenger(store.getState().login.userInfo)?.memberPhone ?? '';
  const setLoadMoreForMessage = (value: boolean) => {
    paging.current.loadMoreForMessage = value;
    setLoadMore(value);
  };

  const onRefresh = () => {
    setLoadMoreForMessage(false);
    paging.current.nextPageForMessage = 1;
    setRefreshing(true);
    const text = messageListText(memberPhone(), 1);
    listed.send(() => loginAct.requestMessageList(text, [], false, 1), { replaces: true });
  };
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    refresh.current();
    const subscription = AppEvents.addListener('MessageListListener', () => refresh.current());
    return () => subscription.remove();
  }, []);

  const loadMoreData = () => {
    const state = paging.current;
    if (state.isFirst || state.loadMoreForMessage || store.getState().login.noMoreForMessage) return;
    // A next page asked while a refresh is on its way would extend the list the refresh replaces.
    if (listed.busy()) return;
    setLoadMoreForMessage(true);
    state.nextPageForMessage += 1;
    const page = state.nextPageForMessage;
    const text = messageListText(memberPhone(), page);
    listed.send(() => loginAct.requestMessageList(text, store.getState().login.messageList, false, page));
  };

  const onFling = () => {
    paging.current.isFirst = false;
  };
  // A scroll while no finger is on the list is the list gliding on (or a wheel, in a browser): a fling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!paging.current.fingerDown) onFling();
    if (nearEnd(event.nativeEvent)) loadMoreData();
  };
  const onFingerDown = () => {
    paging.current.fingerDown = true;
  };
  const onFingerUp = () => {
    paging.current.fingerDown = false;
  };

  useConsumeFlag(listed, (slice) => {
    if (slice.getMessageListStatus) {
      setLoadMoreForMessage(false);
    } else {
      rootToastShort(slice.resultMsg);
      const state = paging.current;
      state.nextPageForMessage = afterFailedPage(state.loadMoreForMessage, state.nextPageForMessage).nextPage;
      setLoadMoreForMessage(false);
    }
    setRefreshing(false);
  });

  const delMessage = () => setShowDialog(true);
  const hideDialog = () => setShowDialog(false);
  const confirmDialog = () => {
    setShowDialog(false);
    const { messageList, messageUnreadCount } = store.getState().login;
    const text = messageDelText(memberPhone());
    const send = () => loginAct.requestMessageDel(true, text, messageList, messageUnreadCount);
    if (deleted.send(send, { once: true })) setIsEnableForBtn(false);
  };

  useConsumeFlag(deleted, (slice) => {
    setIsEnableForBtn(true);
    rootToastShort(slice.resultMsg);
  });

  const clearOnLeave = () => {
    setLoadMoreForMessage(false);
    Object.assign(paging.current, { nextPageForMessage: 1, isFirst: true });
    setIsEnableForBtn(true);
    writeSlice(store, 'login', { messageList: [] });
    AppEvents.emit('HomeListener');
  };
  const onBack = () => {
    clearOnLeave();
    Actions.pop();
  };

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
        refreshing={refreshing}
        onRefresh={onRefresh}
        title="刷新数据中..."
        onScroll={onScroll}
        onMomentumScrollBegin={onFling}
        onTouchStart={onFingerDown}
        onTouchEnd={onFingerUp}
        onTouchCancel={onFingerUp}
        testID="message-list"
      >
        {messages.map((message) => (
          <MessageRow key={String(message.messageId)} message={message} />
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
