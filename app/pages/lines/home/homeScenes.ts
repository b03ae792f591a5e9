/** The scenes the home tab opens, with the slice fields it empties before opening them. */
import { Actions } from '../../../frame/Actions';
import {
  AdvertType,
  type AdvertRecord,
  type LineRecord,
  type OrderRecord,
  memberPhoneOf,
} from '../../../model/records';
import { writeSlice, type WritableStore } from '../../../store/writeSlice';

type StoreLike = WritableStore;

export function homeScenes(store: StoreLike) {
  const loggedIn = () => memberPhoneOf(store.getState().login.userInfo) !== undefined;
  return {
    advert: (data: AdvertRecord) => Actions.open('webPageKey', { advertType: AdvertType.given, data }),
    myCard: () => {
      if (!loggedIn()) {
        Actions.open('loginKey');
        return;
      }
      writeSlice(store, 'card', { myVaildCardList: [], myUnvaildCardList: [] });
      Actions.open('cardListKey');
    },
    myQrCode: () => (loggedIn() ? Actions.open('myQrCodeKey', { title: '电子车票' }) : Actions.open('loginKey')),
    help: () => Actions.open('webPageKey', { advertType: AdvertType.ridingRules }),
    messageList: () => (loggedIn() ? Actions.open('messageListKey') : Actions.open('loginKey')),
    orderedTicketDetail: (orderData: OrderRecord) => {
      writeSlice(store, 'order', { mergerOrderList: [] });
      Actions.open('orderDetailKey', { orderData });
    },
    lineDepartList: (lineData: LineRecord) => {
      writeSlice(store, 'line', { classesList: [] });
      Actions.open('lineDepartListKey', { lineData });
    },
    /** An opened push notification: the cards scene needs the passenger, so logged out the login comes first. */
    notificationOpened: () => (loggedIn() ? Actions.open('cardListKey') : Actions.open('loginKey')),
  };
}

export type HomeScenes = ReturnType<typeof homeScenes>;
