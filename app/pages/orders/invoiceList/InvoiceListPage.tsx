/** The passenger's invoice titles: enterprise titles and personal or other titles in two tabs. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_MY_INVOICE_LIST_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import { INVOICE_TYPE_LABELS, type InvoiceTitle } from '../../../model/records';
import { writeSlice } from '../../../store/writeSlice';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import { Images } from '../../../widgets/Images';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import NoData from '../../../widgets/NoData';
import TitleBar from '../../../widgets/SmallTitleBar';
import TwoTabs from '../../../widgets/TwoTabs';
import { useTwoTabList, type Tab } from '../../common/useTwoTabList';
import { textOf } from '../../../model/valueText';
import type { InvoiceScreenProps } from './containerParts';
import { phoneOrLogin } from '../../passengerPhone';
import { shown, shownText } from '../../../widgets/displayText';

/**
 * Draws two lists from the invoice slice and leaves requests, refreshing and leaving to
 * useTwoTabList. The page only tells that hook, per tab, which flag, status, request text and
 * lists belong to it. Tab 0 means enterprise titles here and in every callback below; the other
 * tab is the personal list.
 */
export default function InvoiceListPage(props: InvoiceScreenProps) {
  const { invoice, login, invoiceActions: actions } = props;
  const store = useStore<RootState>();
  // The flags stand in tab order, enterprise first, and accepted, request and renderTab rest on
  // the same numbering. Swapping one without the others would pair a tab with the other tab's
  // reply.
  const { tabIndex, refreshing, refresh, cleanUp, onBack, changeTab } = useTwoTabList({
    event: 'MyInvoiceListListener',
    slice: 'invoice',
    flags: ['getMyEnterpriseInvoiceListDone', 'getMyPersonalInvoiceListDone'],
    accepted: (s, tab) => (tab === 0 ? s.getMyEnterpriseInvoiceListStatus : s.getMyPersonalInvoiceListStatus),
    // Works in two steps: it builds the operation text first and returns a function that sends it.
    // Without a phone number it returns undefined, so there is nothing to send.
    request: (tab) => {
      const memberPhone = phoneOrLogin(login.userInfo);
      if (memberPhone === undefined) return undefined;
      // The tab number itself goes out as invoiceType, so reordering the tabs would also change
      // what the server is asked for.
      const enCode = encodedOperation(KELVO_MY_INVOICE_LIST_URL, [
        ['member_phone', memberPhone],
        ['invoiceType', tab],
      ]);
      return () => actions.requestMyInvoiceList(enCode, tab === 0);
    },
    // Empties both lists together, whichever tab is showing.
    clear: () => writeSlice(store, 'invoice', { myEnterpriseInvoiceList: [], myPersonalInvoiceList: [] }),
  });
  // Opens the same scene as editInvoice but without an invoiceDetail, which is the only difference
  // between adding a title and editing one.
  const addInvoice = () => Actions.open('invoiceAddKey');
  const editInvoice = (invoiceDetail: InvoiceTitle) => Actions.open('invoiceAddKey', { invoiceDetail });

  // The list follows the tab passed in, not tabIndex, so each tab draws its own titles. The
  // spinner needs both: with tabIndex 1 and a refresh running, tab 0 shows none.
  const renderTab = (tab: Tab) => {
    const list = tab === 0 ? invoice.myEnterpriseInvoiceList : invoice.myPersonalInvoiceList;
    return (
      <RefreshableScrollView
        refreshing={refreshing && tabIndex === tab}
        onRefresh={() => refresh(tab)}
        title="刷新数据中..."
        style={styles.fill}
        testID={`invoice-list-tab-${tab}`}
      >
        {list.length === 0 ? (
          <NoData />
        ) : (
          list.map((item, i) => (
            <Pressable key={`${textOf(item.id)}-${i}`} style={styles.row} onPress={() => editInvoice(item)}>
              <Image source={Images.common.ic_invoice} style={styles.picture} />
              <View style={styles.fill}>
                <Text style={styles.name}>{shown(item.invoiceName)}</Text>
                <Text style={styles.second}>
                  {tab === 0
                    ? shownText`纳税人识别号:${item.invoiceTaxpayerNo}`
                    : shownText`手机号:${item.invoicePhone}`}
                </Text>
              </View>
            </Pressable>
          ))
        )}
      </RefreshableScrollView>
    );
  };

  // The back key gets cleanUp while the arrow in the title bar gets onBack; both come from the
  // hook, so keep them apart when changing how the page is left.
  return (
    <View style={[styles.fill, { backgroundColor: GrayBackgroundColor }]} testID="invoice-list-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="我的发票" onBack={onBack} rightText="新增" onRight={addInvoice} />
      <TwoTabs labels={INVOICE_TYPE_LABELS} index={tabIndex} onIndexChange={changeTab} renderTab={renderTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayBackgroundColor,
  },
  picture: { width: 32, height: 32, marginRight: 10 },
  name: { fontSize: 15, color: '#000000' },
  second: { marginTop: 4, fontSize: 13, color: '#999999' },
});
