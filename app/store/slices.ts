/**
 * The seven slices: each one's reducer, its operations and their watchers. Adding a slice is one line here
 * (in the slice order login, line, me, order, card, invoice, amap). The slices' state types live here, below
 * the store assembly (index.ts), so that the helpers the store is built from can name them.
 */
import { loginReducer } from './login/reducer';
import { loginOperations, loginWorkers } from './login/workers';
import { lineReducer } from './line/reducer';
import { lineOperations, lineWorkers } from './line/workers';
import { meReducer } from './me/reducer';
import { meOperations, meWorkers } from './me/workers';
import { orderReducer } from './order/reducer';
import { orderOperations, orderWorkers } from './order/workers';
import { cardReducer } from './card/reducer';
import { cardOperations, cardWorkers } from './card/workers';
import { invoiceReducer } from './invoice/reducer';
import { invoiceOperations, invoiceWorkers } from './invoice/workers';
import { amapReducer } from './amap/reducer';
import { amapOperations, amapWorkers } from './amap/workers';
import type { SliceOperation } from './operatorWorker';

export const SLICES = {
  login: { reducer: loginReducer, operations: loginOperations, watchers: loginWorkers },
  line: { reducer: lineReducer, operations: lineOperations, watchers: lineWorkers },
  me: { reducer: meReducer, operations: meOperations, watchers: meWorkers },
  order: { reducer: orderReducer, operations: orderOperations, watchers: orderWorkers },
  card: { reducer: cardReducer, operations: cardOperations, watchers: cardWorkers },
  invoice: { reducer: invoiceReducer, operations: invoiceOperations, watchers: invoiceWorkers },
  amap: { reducer: amapReducer, operations: amapOperations, watchers: amapWorkers },
};

type Slices = typeof SLICES;

/** Every slice's record, by slice name. */
export type SliceStates = { [K in keyof Slices]: ReturnType<Slices[K]['reducer']> };
export type SliceName = keyof SliceStates;

export const SLICE_REDUCERS = Object.fromEntries(
  Object.entries(SLICES).map(([name, slice]) => [name, slice.reducer]),
) as { [K in keyof Slices]: Slices[K]['reducer'] };

/** The request types the workers serve: the actions a screen's request ticket rides on. */
export const REQUEST_TYPES: ReadonlySet<string> = new Set(
  Object.values(SLICES).flatMap((slice) =>
    Object.values(slice.operations as Record<string, SliceOperation>).map((op) => op.request),
  ),
);
