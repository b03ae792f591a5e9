/**
 * An HTML page of the operator: the riding rules and the user agreement, loaded when the page opens, or an
 * advertisement's content handed in by the opener. Server HTML is shown only through the sanitising HTML view.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_ADVERTISEMENT_LIST_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { HtmlView } from '../../../platform/htmlView';
import { setStatusBarHidden } from '../../../platform/statusBar';
import type { RootState } from '../../../store';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { type AdvertRecord, AdvertType, type Code, sameCode } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { shown } from '../../../widgets/displayText';

/**
 * `data` matters for advertisements only: the two help types take title and content from
 * elsewhere.
 */
export interface WebPageProps {
  advertType: Code;
  data?: AdvertRecord;
  fromPage?: 'login';
  login: LoginState;
  loginActions: typeof loginActions;
}

/**
 * Decides where the HTML comes from: these two types are requested and read from the store, the
 * others are drawn from `data`.
 */
const isHelpPage = (advertType: Code) =>
  sameCode(advertType, AdvertType.ridingRules) || sameCode(advertType, AdvertType.userAgreement);

/** The advertisement handed in, when it is a record at all (the carousel may hold null or a text). */
const advertOf = (data: unknown): Partial<AdvertRecord> | undefined =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;

function pageTitle(advertType: Code, data: AdvertRecord | undefined): string {
  if (sameCode(advertType, AdvertType.ridingRules)) return '乘车规则';
  if (sameCode(advertType, AdvertType.userAgreement)) return '用户协议及隐私政策同意书';
  return shown(advertOf(data)?.name);
}

export default function WebPage({ advertType, data, fromPage, login, loginActions: loginAct }: WebPageProps) {
  const store = useStore<RootState>();

  const help = useRequest('login', 'getHelpDone', (slice) => {
    if (!slice.getHelpStatus) rootToastShort(slice.resultMsg);
  });

  const opening = useRef({ advertType, loginAct });
  useEffect(() => {
    const { advertType: type, loginAct: act } = opening.current;
    if (!isHelpPage(type)) return;
    const text = encodedOperation(KELVO_ADVERTISEMENT_LIST_URL, [['advertType', type]]);
    help.send(() => act.requestHelp(text));
  }, [help]);

  const BackHandler = () => {
    writeSlice(store, 'login', { help: '' });
    // The login screen under this page shows without a status bar.
    if (sameCode(advertType, AdvertType.userAgreement) && fromPage === 'login') setStatusBarHidden(true);
  };
  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  // Content that is no text (a record, a list) is no content.
  const html = shown(isHelpPage(advertType) ? (login.help === '' ? '' : login.help.content) : advertOf(data)?.content);
  // An advertisement comes in whole; one with nothing to show says so rather than showing a blank page.
  const nothing = !isHelpPage(advertType) && html.trim() === '';
  return (
    <View style={styles.page} testID="web-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar title={pageTitle(advertType, data)} onBack={onBack} backTestID="web-page-back" titleLines={1} />
      {nothing ? (
        <Text style={styles.nothing} testID="web-page-nothing">
          暂无内容
        </Text>
      ) : (
        <HtmlView html={html} style={styles.html} testID="web-page-html" />
      )}
    </View>
  );
}
