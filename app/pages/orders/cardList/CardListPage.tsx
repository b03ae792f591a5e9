/**
 * My cards: the passenger's valid and no-longer-valid cards in two tabs. Each tab loads on its own; the card
 * detail asks for a reload through `MyCardListListener` after a purchase, a refund or a deletion.
 */
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import { type CardVoucher } from '../../../model/records';
import { writeSlice } from '../../../store/writeSlice';
import { textOf } from '../../../model/valueText';
import { GrayBackgroundColor, MainColor } from '../../../widgets/Colors';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import CardRow from '../cardCommon/CardRow';
import NoData from '../../../widgets/NoData';
import type { CardScreenProps } from '../cardCommon/containerParts';
import { myCardListText } from '../cardCommon/cardRules';
import TitleBar from '../../../widgets/SmallTitleBar';
import TwoTabs from '../../../widgets/TwoTabs';
import { useTwoTabList, type Tab } from '../../common/useTwoTabList';
import { phoneOrLogin } from '../../passengerPhone';

/**
 * The position is the tab number: index 0 is the tab of usable cards and 1 the tab of expired
 * ones. The code below tests `tab === 0` throughout, so swapping these labels alone would put each
 * title over the other list.
 */
const LABELS = ['可使用', '已失效'] as const;

export default function CardListPage(props: CardScreenProps) {
  const { card, login, cardActions } = props;
  const store = useStore<RootState>();
  // The hook owns the tab index, the refresh state and the exits; this page supplies what is
  // specific to cards. `flags` is in tab order like the labels, so the first entry belongs to tab
  // 0.
  const { tabIndex, refreshing, refresh, cleanUp, onBack, changeTab } = useTwoTabList({
    event: 'MyCardListListener',
    slice: 'card',
    flags: ['getMyVaildCardListDone', 'getMyUnvaildCardListDone'],
    accepted: (s, tab) => (tab === 0 ? s.getMyVaildCardListStatus : s.getMyUnvaildCardListStatus),
    request: (tab) => {
      const memberPhone = phoneOrLogin(login.userInfo);
      // Without a phone number there is no query text to build, so the tab answers undefined in
      // place of a request.
      if (memberPhone === undefined) return undefined;
      const text = myCardListText(memberPhone, tab);
      // The tab goes in twice, once inside the query text and once as the boolean that marks the
      // valid list. Both must come from the same `tab`.
      return () => cardActions.requestMyCardList(text, tab === 0, '');
    },
    // Empties both lists together, whichever tab is showing.
    clear: () => writeSlice(store, 'card', { myVaildCardList: [], myUnvaildCardList: [] }),
  });

  // `isVaild` comes from the tab the card was tapped in, not from a field of the card.
  const openDetail = (cardDetail: CardVoucher, tab: Tab) =>
    Actions.open('cardDetailKey', { cardDetail, isBuy: false, isVaild: tab === 0 });

  // Draws one tab from its own list. A list that is not there yet draws nothing, and an empty one
  // draws the no-data view. `refreshing` is one flag for both tabs, so it is joined with `tabIndex
  // === tab` to keep the spinner off the hidden one. The row key ends in the index, which keeps
  // keys distinct when cards share a `purchaseCardId` or have none.
  const renderTab = (tab: Tab) => {
    const list: CardVoucher[] | undefined = tab === 0 ? card.myVaildCardList : card.myUnvaildCardList;
    return (
      <RefreshableScrollView
        refreshing={refreshing && tabIndex === tab}
        onRefresh={() => refresh(tab)}
        title="刷新数据中..."
        style={{ flex: 1, backgroundColor: GrayBackgroundColor }}
        testID={`card-list-tab-${tab}`}
      >
        {!list ? null : list.length === 0 ? (
          <NoData />
        ) : (
          list.map((item, i) => (
            <CardRow
              key={`${textOf(item.purchaseCardId)}-${i}`}
              card={item}
              limitLabel="每日乘车次数限制："
              buttonText={tab === 0 ? '查看' : '失效'}
              buttonColor={tab === 0 ? MainColor : '#aaaaaa'}
              onPress={() => openDetail(item, tab)}
            />
          ))
        )}
      </RefreshableScrollView>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: GrayBackgroundColor }} testID="card-list-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="我的卡券" onBack={onBack} rightText="购买" onRight={() => Actions.open('cardCanBuyListKey')} />
      <TwoTabs labels={LABELS} index={tabIndex} onIndexChange={changeTab} renderTab={renderTab} />
    </View>
  );
}
