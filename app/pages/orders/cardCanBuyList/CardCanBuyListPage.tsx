/** Cards on sale: the offers, each opening the card detail to buy it. */
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_CAN_BUY_CARD_LIST_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { textOf } from '../../../model/valueText';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import CardRow from '../cardCommon/CardRow';
import NoData from '../../../widgets/NoData';
import type { CardScreenProps } from '../cardCommon/containerParts';
import TitleBar from '../../../widgets/SmallTitleBar';

const ORANGE = '#ff9900';

export default function CardCanBuyListPage(props: CardScreenProps) {
  const { card, cardActions } = props;
  const store = useStore<RootState>();
  // The callback deals with a refusal alone, by showing the server's text. The offers themselves
  // arrive through the card slice in the props, so a successful reply needs no work here.
  const listed = useRequest('card', 'getCanBuyCardListDone', (s) => {
    if (!s.getCanBuyCardListStatus) rootToastShort(s.resultMsg);
  });
  // Derived from the request and not held as state, so no flag has to be reset when a reply fails.
  const refreshing = listed.busy();

  const refresh = () => {
    const text = encodedOperation(KELVO_CAN_BUY_CARD_LIST_URL);
    listed.send(() => cardActions.requestCanBuyCardList(text), { replaces: true });
  };
  // The effect event lets the opening effect call refresh without naming it as a dependency; with
  // the empty list it runs on mount and not on every draw.
  const refreshOnOpen = useEffectEvent(refresh);
  useEffect(() => refreshOnOpen(), []);

  // The slice outlives the screen, so the offers are emptied on leaving; otherwise the next
  // opening would show the old ones until its reply came.
  const cleanUp = () => {
    writeSlice(store, 'card', { canBuyCardList: [] });
  };
  // The title bar's arrow has to pop the scene itself, while BackButtonHandler is given cleanUp
  // alone.
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };

  // The row key joins the card id and the position, so offers with the same or no id stay
  // distinct: C3 at places 0 and 2 gives "C3-0" and "C3-2".
  return (
    <View style={{ flex: 1, backgroundColor: GrayBackgroundColor }} testID="card-can-buy-list-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="卡券商城" onBack={onBack} />
      <RefreshableScrollView refreshing={refreshing} onRefresh={refresh} title="刷新数据中..." style={{ flex: 1 }}>
        {card.canBuyCardList.length === 0 ? (
          <NoData />
        ) : (
          card.canBuyCardList.map((item, i) => (
            <CardRow
              key={`${textOf(item.cardId)}-${i}`}
              card={item}
              limitLabel="每日次数限制："
              buttonText="购买"
              buttonColor={ORANGE}
              onPress={() => Actions.open('cardDetailKey', { cardDetail: item, isBuy: true })}
            />
          ))
        )}
      </RefreshableScrollView>
    </View>
  );
}
