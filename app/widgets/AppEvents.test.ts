/*
 * Checks the event bus through its public calls: listeners are added, events emitted, and the
 * collected calls compared in order. The listener table belongs to the module and outlives a test,
 * so each test that registers listeners also removes them; one left behind would run in a later
 * test that emits the same name.
 */
import { describe, expect, it } from 'vitest';
import { AppEventNames, AppEvents, type AppEventSubscription } from './AppEvents';
import type { CardVoucher } from '../model/records';

describe('AppEvents', () => {
  it('calls every listener of the name in the order of registration before emit returns', () => {
    const calls: string[] = [];
    const first = AppEvents.addListener('OrderListListener', () => calls.push('first'));
    const second = AppEvents.addListener('OrderListListener', () => calls.push('second'));
    // Listens to another name, so "home" must be missing from the result.
    const other = AppEvents.addListener('HomeListener', () => calls.push('home'));

    AppEvents.emit(AppEventNames.OrderListListener);
    // Marks the moment emit returns; a listener run later would land behind it.
    calls.push('after emit');

    expect(calls).toEqual(['first', 'second', 'after emit']);
    [first, second, other].forEach((subscription) => subscription.remove());
  });

  it('hands the payload to the listener unchanged', () => {
    const card: CardVoucher = { cardName: '月卡', purchaseCardId: 7 };
    const received: unknown[][] = [];
    const subscription = AppEvents.addListener('SuggestLineAddSelectAddressListener', (place, isUp) =>
      received.push([place, isUp]),
    );
    const cardSubscription = AppEvents.addListener('SelectCardListListener', (chosen) => received.push([chosen]));
    const place = { id: 'B1', name: '站', location: '123.4,41.6' };

    AppEvents.emit('SuggestLineAddSelectAddressListener', place, true);
    AppEvents.emit('SelectCardListListener', card);

    expect(received).toEqual([[place, true], [card]]);
    // toEqual would accept a copy, so this asks for the very same object.
    expect(received[1][0]).toBe(card);
    subscription.remove();
    cardSubscription.remove();
  });

  it('keeps no event: a listener added after an emit does not see it, and an event without listeners is dropped', () => {
    AppEvents.emit('MyCardListListener');
    const calls: number[] = [];
    const subscription = AppEvents.addListener('MyCardListListener', () => calls.push(1));
    expect(calls).toEqual([]);
    AppEvents.emit('MyCardListListener');
    expect(calls).toEqual([1]);
    subscription.remove();
  });

  it('stops calling a removed listener and leaves the others registered', () => {
    const calls: string[] = [];
    const a = AppEvents.addListener('CollectedLineListener', () => calls.push('a'));
    const b = AppEvents.addListener('CollectedLineListener', () => calls.push('b'));
    a.remove();
    // The second removal no longer finds its entry and leaves the list as [b].
    a.remove();
    AppEvents.emit('CollectedLineListener');
    expect(calls).toEqual(['b']);
    b.remove();
    AppEvents.emit('CollectedLineListener');
    expect(calls).toEqual(['b']);
  });

  it('reaches the listeners registered when the emit began, even if one of them adds or removes listeners', () => {
    const calls: string[] = [];
    let late: AppEventSubscription | undefined;
    // A holder, because the first listener refers to a subscription made only after it.
    const held: { second?: AppEventSubscription } = {};
    const first = AppEvents.addListener('HomeListener', () => {
      calls.push('first');
      // Emit walks the old list [first, second] while the table becomes [first, late], so "second"
      // still runs and "late" does not.
      late = AppEvents.addListener('HomeListener', () => calls.push('late'));
      held.second?.remove();
    });
    held.second = AppEvents.addListener('HomeListener', () => calls.push('second'));

    AppEvents.emit('HomeListener');
    expect(calls).toEqual(['first', 'second']);

    calls.length = 0;
    // Without this, the next emit would run "first" again and register another "late".
    first.remove();
    AppEvents.emit('HomeListener');
    expect(calls).toEqual(['late']);
    late?.remove();
  });

  it('names every event by its own text', () => {
    for (const [key, value] of Object.entries(AppEventNames)) expect(value).toBe(key);
    // Pins the size of the table: adding or dropping an event means changing this number too.
    expect(Object.keys(AppEventNames)).toHaveLength(22);
  });
});
