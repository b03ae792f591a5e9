/**
 * Screen tests: the toasts stood in for by spies, so that a test reads what was toasted. A test file imports
 * this module first, before anything that loads the toasts: `import '../../../test/mockToast';`.
 */
import { vi } from 'vitest';

vi.mock('../widgets/ToastUtil', () => ({ rootToastShort: vi.fn(), rootCenterToastShort: vi.fn() }));
