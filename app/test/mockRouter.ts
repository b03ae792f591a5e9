/**
 * Screen tests: the router (`Actions`) stood in for by spies, so that a test reads what a screen opened or
 * closed. A test file imports this module first, before anything that loads the router:
 * `import '../../../test/mockRouter';`. `currentScene` answers no scene unless a test says otherwise.
 */
import { vi } from 'vitest';

vi.mock('../frame/Actions', () => ({
  Actions: { open: vi.fn(), pop: vi.fn(), currentScene: vi.fn((): string | undefined => undefined) },
}));
