/**
 * The me tab: the passenger's account row and menu, the riding rules and the agreement, and the logout.
 * Logged out, every menu row except the riding rules leads to the login. The logout is the only place that
 * clears the whole store, and it clears nothing unless the server accepted it.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { deviceInfo } from '../../../platform/deviceInfo';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { cardActions } from '../../../store/card/actions';
import type { CardState } from '../../../store/card/reducer';
import type { invoiceActions } from '../../../store/invoice/actions';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import type { meActions } from '../../../store/me/actions';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { loggedInPassenger } from '../../../model/records';
import { forgetPassenger } from '../../../store/passenger';
import { useRequest } from '../../../store/useRequest';
import { writeSlice, type WritableStore } from '../../../store/writeSlice';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { useTitleBarTop } from '../../../widgets/TitleBar';
import { headPicture } from '../headPicture';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import { Images } from '../../../widgets/Images';
import { ExitLoadingModal } from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { deviceKeys, loginText } from '../loginOperation';
import { styles } from './styles';
import { shown } from '../../../widgets/displayText';

/**
 * The login slice decides what the tab draws. Each action group supplies one clean call to an
 * accepted logout, and loginActions also sends the exit request.
 */
export interface MePageProps {
  login: LoginState;
  line: LineState;
  card: CardState;
  order: OrderState;
  loginActions: typeof loginActions;
  orderActions: typeof orderActions;
  amapActions: typeof amapActions;
  cardActions: typeof cardActions;
  invoiceActions: typeof invoiceActions;
  lineActions: typeof lineActions;
  meActions: typeof meActions;
}

type StateSource = WritableStore;

/**
 * A row's open gets the store as an argument because the table below is built once at module
 * level, where no hook can supply it.
 */
interface MenuRow {
  title: string;
  picture: ImageSourcePropType;
  /** What the row opens for a logged-in passenger. */
  open: (store: StateSource) => void;
  /** Opens the same logged out instead of the login. */
  public?: boolean;
}

/**
 * Drawn in this order. The title doubles as the React key, so two rows must not share one.
 */
const MENU_ROWS: readonly MenuRow[] = [
  { title: '我的订单', picture: Images.me.ic_me_order, open: () => Actions.open('orderListForMeKey') },
  {
    title: '我的电子车票',
    picture: Images.me.ic_me_qrcode,
    // The opened screen receives its own title, "我的二维码", which differs from the text of this row.
    open: () => Actions.open('myQrCodeKey', { title: '我的二维码' }),
  },
  {
    title: '我的卡券',
    picture: Images.me.ic_me_card,
    open: (store) => {
      // My cards loads both lists afresh; nothing of an earlier passenger or visit may show meanwhile.
      writeSlice(store, 'card', { myVaildCardList: [], myUnvaildCardList: [] });
      // Opened after the write above, so the card screen finds empty lists on its first render. In
      // the other order it could briefly draw the old cards.
      Actions.open('cardListKey');
    },
  },
  { title: '我的收藏', picture: Images.me.ic_me_collect, open: () => Actions.open('collectedLineListKey') },
  { title: '投诉建议', picture: Images.me.ic_me_complaint, open: () => Actions.open('sendCommentKey') },
  {
    title: '乘车规则',
    picture: Images.me.ic_me_help,
    // The agreement link at the foot of the page opens the same screen with advertType 2, so this
    // number is what tells the two texts apart.
    open: () => Actions.open('webPageKey', { advertType: 1 }),
    public: true,
  },
];

/**
 * Used directly as an onPress handler. Taking no parameter, it drops the press event instead of
 * passing it on to Actions.open.
 */
const openLogin = () => Actions.open('loginKey');

function Arrow() {
  return <Image source={Images.common.ic_arrow_right} style={CommonStyles.arrow_right} />;
}

export default function MePage(props: MePageProps) {
  const titleBarTop = useTitleBarTop();
  const { login } = props;
  const store = useStore<RootState>();
  const [showDialog, setShowDialog] = useState(false);
  const passenger = loggedInPassenger(login.userInfo);

  const exitApp = () => setShowDialog(true);
  const hideDialog = () => setShowDialog(false);

  const confirmDialog = () => {
    setShowDialog(false);
    const text = loginText(passenger?.memberPhone ?? '', deviceKeys());
    exited.send(() => props.loginActions.requestExitSystem(true, text), { once: true });
  };

  const exited = useRequest('login', 'getExitDone', (slice) => {
    setShowDialog(false);
    if (!slice.getExitStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    forgetPassenger(store, { logout: true });
    props.loginActions.cleanLogin();
    props.orderActions.cleanOrder();
    props.amapActions.cleanAmap();
    props.cardActions.cleanCard();
    props.invoiceActions.cleanInvoice();
    props.lineActions.cleanLine();
    props.meActions.cleanMe();
  });
  const isEnableForBtn = !exited.busy();

  return (
    <View style={styles.page} testID="me-page">
      <View style={[CommonStyles.nav_bar_for_home_v, titleBarTop]}>
        <View style={CommonStyles.nav_bar_title_v}>
          <Text style={CommonStyles.nav_bar_title_tx}>我的</Text>
        </View>
      </View>

      <ScrollView style={styles.scroll}>
        <View style={styles.header}>
          <Text style={styles.productName}>凯沃出行</Text>
          <Text style={styles.slogan}>为您量身打造的完美巴士路线</Text>
          <Text style={styles.version}>{`v ${deviceInfo.getVersion()}`}</Text>
        </View>

        <Pressable
          style={styles.accountRow}
          onPress={passenger ? () => Actions.open('myInfoKey') : openLogin}
          testID="me-account-row"
        >
          <Image
            source={headPicture(passenger, Images.me.ic_head_img)}
            style={styles.headPicture}
            testID="me-head-picture"
          />
          <Text style={styles.accountText}>{passenger ? shown(passenger.memberPhone) : '登录'}</Text>
          <Arrow />
        </Pressable>

        <View style={styles.menu}>
          {MENU_ROWS.map((row) => (
            <Pressable
              key={row.title}
              style={CommonStyles.tb_cell_v}
              onPress={passenger || row.public ? () => row.open(store) : openLogin}
              accessibilityRole="button"
            >
              <Image source={row.picture} style={styles.rowPicture} />
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Arrow />
            </Pressable>
          ))}
        </View>

        {passenger && (
          <Pressable
            style={styles.logoutRow}
            onPress={exitApp}
            disabled={!isEnableForBtn}
            accessibilityRole="button"
            testID="me-logout"
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        )}

        <Text style={styles.agreementLink} onPress={() => Actions.open('webPageKey', { advertType: 2 })}>
          用户协议及隐私政策
        </Text>
      </ScrollView>

      <ConfirmDialog
        visible={showDialog}
        title="提示"
        message="退出当前登录账号"
        confirmText="确定退出"
        cancelText="取消"
        onConfirm={confirmDialog}
        onCancel={hideDialog}
      />
      <ExitLoadingModal visible={login.isExitLoading} />
    </View>
  );
}
