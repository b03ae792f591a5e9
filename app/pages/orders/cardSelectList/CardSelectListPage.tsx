/**
 * The card picker: the valid cards of one line that the opening screen has already loaded, and the choice
 * handed back to it by event. It loads the list itself only on a pull.
 */
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import type { RootState } from '../../../store';
import { type CardVoucher } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { textOf } from '../../../model/valueText';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import CardRow from '../cardCommon/CardRow';
import NoData from '../../../widgets/NoData';
import type { CardScreenProps } from '../cardCommon/containerParts';
import { myCardListText } from '../cardCommon/cardRules';
import TitleBar from '../../../widgets/SmallTitleBar';
import { phoneOrLogin } from '../../passengerPhone';

const GREEN = '#1aad19';

/**
 * Joins the card slice, login and actions with the scene's own parameters, `lineId` and
 * `formPage`.
 */
export type CardSelectListPageProps = CardScreenProps & SceneProps<'cardSelectListKey'>;

export default function CardSelectListPage(props: CardSelectListPageProps) {
  const { card, login, cardActions, lineId, formPage } = props;
  const store = useStore<RootState>();
  // Handles the end of a pull. Success needs no code here, since the new rows arrive through
  // `card.myVaildCardList`; a failure shows the message of the slice and leaves the rows to the
  // reducer.
  const listed = useRequest('card', 'getMyVaildCardListDone', (s) => {
    if (!s.getMyVaildCardListStatus) rootToastShort(s.resultMsg);
  });
  const refreshing = listed.busy();

  // Runs on a pull. Without a phone number it returns before sending anything.
  const onRefresh = () => {
    const memberPhone = phoneOrLogin(login.userInfo);
    if (memberPhone === undefined) return;
    // Tab 0 asks for valid cards and `lineId` narrows them to the line being paid for. The `true`
    // in the request below marks the valid list too, so the two must agree.
    const text = myCardListText(memberPhone, 0, lineId);
    listed.send(() => cardActions.requestMyCardList(text, true, ''), { replaces: true });
  };

  // Closes the picker first, then emits the card. `formPage` decides which screen hears it:
  // 'orderChangePayMethod' has an event of its own, and any other value, undefined included, uses
  // `SelectCardListListener`. Unlike the back paths, a choice does not empty the list, so the
  // loaded cards stay in the store for the opening screen.
  const choose = (chosen: CardVoucher) => {
    Actions.pop();
    if (formPage === 'orderChangePayMethod') AppEvents.emit('SelectCardListForOrderChangePayMethodListener', chosen);
    else AppEvents.emit('SelectCardListListener', chosen);
  };

  // Without a choice the opening screen shows no card count until it loads its cards again.
  const cleanUp = () => {
    writeSlice(store, 'card', { myVaildCardList: [] });
  };
  // The title bar arrow has to pop the scene itself. The back key is given `cleanUp` alone,
  // because the router does the closing there; a `pop` in `cleanUp` would close a second scene.
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };

  // Read from the slice on each render, so a finished pull and `cleanUp` both show up here without
  // local state.
  const list = card.myVaildCardList;
  return (
    <View style={{ flex: 1, backgroundColor: GrayBackgroundColor }} testID="card-select-list-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="可使用卡券" onBack={onBack} />
      {/* The spinner shows only over the empty list. */}
      <RefreshableScrollView
        refreshing={refreshing && list.length === 0}
        onRefresh={onRefresh}
        title="刷新数据中..."
        style={{ flex: 1 }}
      >
        {list.length === 0 ? (
          <NoData />
        ) : (
          list.map((item, i) => (
            <CardRow
              key={`${textOf(item.purchaseCardId)}-${i}`}
              card={item}
              limitLabel="每日次数限制："
              buttonText="选择"
              buttonColor={GREEN}
              pill
              onPress={() => choose(item)}
            />
          ))
        )}
      </RefreshableScrollView>
    </View>
  );
}
