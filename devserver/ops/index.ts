// Every operation of the operator interface, by its code.
import { accountOps } from './account';
import { cardOps } from './cards';
import type { OpHandler } from './context';
import { lineOps } from './lines';
import { orderOps } from './orders';

// A Map, not an object: an operation named after one of an object's own members (constructor, __proto__,
// toString …) must find nothing and be refused like any other unknown one.
export const operations: ReadonlyMap<string, OpHandler> = new Map(
  Object.entries({ ...accountOps, ...lineOps, ...orderOps, ...cardOps }),
);

export type { OpHandler } from './context';
