/**
 * App-wide named events: one screen asks another to reload, or hands a choice back to the screen that opened
 * a chooser.
 *
 *   const subscription = AppEvents.addListener('HomeListener', () => reload());   // when the screen opens
 *   AppEvents.emit('HomeListener');                                                 // anywhere
 *   subscription.remove();                                                          // when the screen closes
 *
 * `emit` calls the listeners registered at that moment, in the order of registration, and returns when they
 * have run. Nothing is queued or stored: a listener added later does not see earlier events, and an event
 * without listeners is dropped.
 */
import type { AmapPoi, CardVoucher, Code, PickedAddress, SiteRecord } from '../model/records';

interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A seat cell of the seat map. */
export interface SeatChoice {
  seat_num: number;
  isSelected?: boolean;
  isOrdered?: boolean;
}

/** Each event's arguments, in order. */
interface AppEventPayloads {
  HomeListener: [];
  MessageUnreadCountListener: [];
  OrderListListener: [];
  OrderListForMeListener: [];
  MessageListListener: [];
  MyCardRefreshListener: [];
  MyCardListListener: [];
  LineDepartListRefreshListener: [];
  CollectedLineListener: [];
  MyInvoiceListListener: [];
  SelectCardListListener: [card: CardVoucher];
  SelectCardListForOrderChangePayMethodListener: [card: CardVoucher];
  ChooseSiteListener: [choice: { startSiteData: SiteRecord; endSiteData: SiteRecord }];
  ClickSiteListener: [site: SiteRecord];
  /** The point is '' when no station of the group is shown. */
  GroupSiteListener: [sites: SiteRecord[], point: MapPoint | '', groupCode: Code];
  GroupSiteForMyLocationListener: [];
  SuggestLineAddSelectAddressForMyLocationListener: [];
  SuggestLineAddSelectAddressListener: [place: AmapPoi, isUp: boolean];
  SuggestLineAddSearchSelectAddressListener: [place: AmapPoi];
  SearchBarForSuggestLineAddSelectAddressListener: [words: string];
  /** `selectDay` is the day of the month; `chooseSeat` is '' when no seat is chosen. */
  ChooseSeatListener: [choice: { selectDay: number; chooseSeat: SeatChoice | '' }];
  selectAddressListener: [address: PickedAddress];
}

export type AppEventName = keyof AppEventPayloads;

type EventNameTable = { readonly [N in AppEventName]: N };

/** The event names, for code that prefers a constant to a text. */
export const AppEventNames: EventNameTable = {
  HomeListener: 'HomeListener',
  MessageUnreadCountListener: 'MessageUnreadCountListener',
  OrderListListener: 'OrderListListener',
  OrderListForMeListener: 'OrderListForMeListener',
  MessageListListener: 'MessageListListener',
  MyCardRefreshListener: 'MyCardRefreshListener',
  MyCardListListener: 'MyCardListListener',
  LineDepartListRefreshListener: 'LineDepartListRefreshListener',
  CollectedLineListener: 'CollectedLineListener',
  MyInvoiceListListener: 'MyInvoiceListListener',
  SelectCardListListener: 'SelectCardListListener',
  SelectCardListForOrderChangePayMethodListener: 'SelectCardListForOrderChangePayMethodListener',
  ChooseSiteListener: 'ChooseSiteListener',
  ClickSiteListener: 'ClickSiteListener',
  GroupSiteListener: 'GroupSiteListener',
  GroupSiteForMyLocationListener: 'GroupSiteForMyLocationListener',
  SuggestLineAddSelectAddressForMyLocationListener: 'SuggestLineAddSelectAddressForMyLocationListener',
  SuggestLineAddSelectAddressListener: 'SuggestLineAddSelectAddressListener',
  SuggestLineAddSearchSelectAddressListener: 'SuggestLineAddSearchSelectAddressListener',
  SearchBarForSuggestLineAddSelectAddressListener: 'SearchBarForSuggestLineAddSelectAddressListener',
  ChooseSeatListener: 'ChooseSeatListener',
  selectAddressListener: 'selectAddressListener',
};

type AppEventListener<N extends AppEventName> = (...args: AppEventPayloads[N]) => void;

export interface AppEventSubscription {
  remove(): void;
}

type AnyListener = (...args: never[]) => void;

const listeners = new Map<AppEventName, AnyListener[]>();

function addListener<N extends AppEventName>(name: N, listener: AppEventListener<N>): AppEventSubscription {
  const entry: AnyListener = listener as AnyListener;
  listeners.set(name, [...(listeners.get(name) ?? []), entry]);
  return {
    remove: () => {
      const current = listeners.get(name) ?? [];
      const index = current.indexOf(entry);
      if (index >= 0) listeners.set(name, [...current.slice(0, index), ...current.slice(index + 1)]);
    },
  };
}

function emit<N extends AppEventName>(name: N, ...args: AppEventPayloads[N]): void {
  // The list is replaced, never changed in place, so listeners added or removed meanwhile do not disturb it.
  const current = listeners.get(name) ?? [];
  for (const listener of current) (listener as AppEventListener<N>)(...args);
}

export const AppEvents = { addListener, emit };
