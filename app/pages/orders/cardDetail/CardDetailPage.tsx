/**
 * One ride card: on sale (bought here by WeChat Pay or Alipay), owned and valid (used for a ride or refunded)
 * or owned and no longer valid (deleted). My cards reloads after every purchase, refund or deletion.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import type { RootState } from '../../../store';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor, MainColor } from '../../../widgets/Colors';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import { Images } from '../../../widgets/Images';
import { PayLoadingModal, WaitingSign } from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import type { CardScreenProps } from '../cardCommon/containerParts';
import {
  canRefund,
  delCardText,
  isForAllLines,
  myCardListText,
  refundCardText,
  refundMessage,
} from '../cardCommon/cardRules';
import type { PayMethod } from '../cardCommon/cardRules';
import TitleBar from '../../../widgets/SmallTitleBar';
import CardInfo, { type CardMode } from './CardInfo';
import PayMethodBox from './PayMethodBox';
import { useCardPurchase } from './useCardPurchase';
import { memberPhoneOf, sameCode, type CardVoucher } from '../../../model/records';
import { textOf } from '../../../model/valueText';
import { CHECKING_TEXT } from '../payCommon/serverCheck';
import { shown } from '../../../widgets/displayText';
import BlockingLayer from '../../../widgets/BlockingLayer';
import { phoneOrLogin } from '../../passengerPhone';
import { priceShown } from '../../../widgets/money';

/**
 * The slices and creators come from the container; `cardDetail`, `isBuy` and `isVaild` come from
 * whoever opens the scene.
 */
export type CardDetailPageProps = CardScreenProps & SceneProps<'cardDetailKey'>;

interface Values {
  orderNo: string;
  showDialog: boolean;
  showDialogMsg: string;
  isShowPayMethod: boolean;
  payMethodSelected: 0 | 1 | 2;
}

/** A card whose refund ended unseen and that is no longer among the valid cards. */
const CARD_GONE_TEXT = '该卡券已不可用';

const START: Values = {
  orderNo: '',
  showDialog: false,
  showDialogMsg: '',
  isShowPayMethod: false,
  payMethodSelected: 2,
};

export default function CardDetailPage(props: CardDetailPageProps) {
  const { isBuy, isVaild, login, cardActions } = props;
  // After a refund that failed or timed out: the card as the server now holds it.
  const [held, setHeld] = useState<CardVoucher | undefined>(undefined);
  const card = held ?? props.cardDetail;
  const store = useStore<RootState>();
  const [values, setValues] = useState<Values>(START);
  const change = (patch: Partial<Values>) => setValues((current) => ({ ...current, ...patch }));
  const mode: CardMode = isBuy ? 'buy' : isVaild ? 'valid' : 'invalid';
  const memberPhone = memberPhoneOf(login.userInfo) ?? '';

  const resetValues = () => setValues(START);
  const purchase = useCardPurchase({
    card,
    memberPhone,
    cardActions,
    payMethodSelected: values.payMethodSelected,
    setOrderNo: (orderNo) => change({ orderNo }),
    resetValues,
  });
  const refunded = useRequest('card', 'getRefundCardDone', onRefunded);
  const deleted = useRequest('card', 'getDelCardDone', onDeleted);
  const reread = useRequest('card', 'getMyVaildCardListDone', onReread);
  // One state for the purchase (from the installed check to the payment app's result) and the refund.
  const isEnableForBtn = !anyBusy(purchase, refunded, reread);
  const waiting = purchase.checking() ? CHECKING_TEXT : purchase.busy() ? '正在购买' : '正在退款';

  const cleanUp = () => {
    // Leaving while a deletion is on its way drops its reply: my cards reloads instead.
    if (deleted.busy()) AppEvents.emit('MyCardListListener');
    resetValues();
    writeSlice(store, 'card', { buyCard: '' });
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };

  const choosePayMethod = (method: PayMethod) => {
    if (purchase.busy()) return;
    if (phoneOrLogin(login.userInfo) === undefined) return;
    change({ payMethodSelected: method, isShowPayMethod: false });
    purchase.start(method);
  };

  const openLine = () => {
    writeSlice(store, 'line', { classesList: [] });
    Actions.open('lineDepartListKey', { lineData: { id: card.lineId ?? '', lineName: card.lineName ?? '' } });
  };
  const useCard = () => (isForAllLines(card) ? Actions.open('homeKey') : openLine());

  const confirmRefund = () => {
    change({ showDialog: false, showDialogMsg: '' });
    const parmars = refundCardText(card);
    refunded.send(() => cardActions.requestRefundCard(true, parmars), { once: true });
  };
  const deleteCard = () => {
    if (phoneOrLogin(login.userInfo) === undefined) return;
    const enCode = delCardText(memberPhone, card);
    deleted.send(() => cardActions.requestDelCard(true, enCode), { once: true });
  };

  function onRefunded(s: RootState['card']) {
    if (!s.getRefundCardStatus) {
      rootToastShort(s.resultMsg);
      // The server may have carried it out: show the card as it holds it before another refund.
      const enCode = myCardListText(memberPhone, 0);
      reread.send(() => cardActions.requestMyCardList(enCode, true, ''), { replaces: true });
      return;
    }
    AppEvents.emit('MyCardListListener');
    rootToastShort(s.resultMsg);
    onBack();
  }
  function onReread(s: RootState['card']) {
    if (!s.getMyVaildCardListStatus) return;
    const now = s.myVaildCardList.find((c) => sameCode(c.purchaseCardId, textOf(card.purchaseCardId)));
    if (now !== undefined) {
      setHeld(now);
      return;
    }
    // No longer among the valid cards: my cards shows where it went.
    rootToastShort(CARD_GONE_TEXT);
    AppEvents.emit('MyCardListListener');
    onBack();
  }
  function onDeleted(s: RootState['card']) {
    rootToastShort(s.resultMsg);
    if (!s.getDelCardStatus) return;
    AppEvents.emit('MyCardListListener');
    onBack();
  }

  return (
    <View style={styles.page} testID="card-detail-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar
        title="卡券详情"
        onBack={onBack}
        rightText={mode === 'valid' && canRefund(card) ? '退款' : undefined}
        onRight={() => change({ showDialog: true, showDialogMsg: refundMessage(card) })}
      />
      <View style={styles.top}>
        <ImageBackground source={Images.card.ic_circle_yellow} style={styles.circle} resizeMode="contain">
          {/* Cut to what the circle holds: a longer name would spill over the title bar and the price. */}
          <Text style={styles.cardName} numberOfLines={4}>
            {shown(card.cardName)}
          </Text>
        </ImageBackground>
        <Text style={styles.price}>{`${priceShown(card.cardTotalAmount)}元`}</Text>
        {mode === 'buy' ? (
          <Pressable
            style={styles.mainButton}
            onPress={() => change({ isShowPayMethod: true })}
            disabled={!isEnableForBtn}
            accessibilityRole="button"
            testID="card-buy"
          >
            <Text style={styles.mainButtonText}>立即购买</Text>
          </Pressable>
        ) : mode === 'valid' ? (
          <Pressable style={styles.mainButton} onPress={useCard} accessibilityRole="button">
            <Text style={styles.mainButtonText}>立即使用</Text>
          </Pressable>
        ) : null}
      </View>
      <CardInfo card={card} mode={mode} onLine={openLine} />
      {mode === 'invalid' ? (
        <Pressable style={styles.deleteButton} onPress={deleteCard} accessibilityRole="button">
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      ) : null}

      {values.isShowPayMethod ? <PayMethodBox onChoose={choosePayMethod} /> : null}
      {/* While a step runs, nothing else on the screen can be touched and the back key is held. */}
      <BlockingLayer visible={!isEnableForBtn} testID="card-detail-blocker">
        {/* The pay overlay says "正在调起支付" itself while it shows. */}
        {props.card.isPayLoading ? null : <WaitingSign text={waiting} />}
      </BlockingLayer>
      <ConfirmDialog
        visible={values.showDialog}
        title="提示"
        message={values.showDialogMsg}
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirmRefund}
        onCancel={() => change({ showDialog: false, showDialogMsg: '' })}
      />
      <PayLoadingModal visible={props.card.isPayLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  top: { alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 20 },
  circle: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  cardName: { fontSize: 16, color: '#000000', fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 10 },
  price: { marginTop: 12, fontSize: 22, color: '#ff0000' },
  mainButton: {
    marginTop: 16,
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { fontSize: 15, color: '#000000', fontWeight: 'bold' },
  deleteButton: {
    margin: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16, color: '#ffffff' },
});
