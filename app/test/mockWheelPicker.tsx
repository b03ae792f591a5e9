/**
 * Screen tests: the wheel does not turn in jsdom, so each item stands as a button for turning the wheel to it and
 * pressing "确定" ("选6:00"). A test file imports this module first: `import '../../../test/mockWheelPicker';`.
 */
import { vi } from 'vitest';

vi.mock('../widgets/WheelPicker', () => ({
  default: (p: { visible: boolean; items: string[]; onConfirm: (i: number, item: string) => void }) =>
    p.visible
      ? p.items.map((item, i) => (
          <button key={item} onClick={() => p.onConfirm(i, item)}>
            {`选${item}`}
          </button>
        ))
      : null,
}));
