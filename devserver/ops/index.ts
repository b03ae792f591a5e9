// Every operation of the operator interface, by its code.
import { accountOps } from './account';
import { cardOps } from './cards';
import type { OpHandler } from './context';
import { lineOps } from './lines';
import { orderOps } from './orders';

export const operations: Readonly<Record<string, OpHandler>> = {
  ...accountOps,
  ...lineOps,
  ...orderOps,
  ...cardOps,
};

export type { OpHandler } from './context';
