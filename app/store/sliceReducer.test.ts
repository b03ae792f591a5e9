// A reply that comes for nobody, against a slice whose loading flag is named like no other: the slice takes
// the flags it declares from the reply and nothing else, and a flag left undeclared fails the slice's build.
import { applyMiddleware, combineReducers, createStore, type Middleware, type UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { creator } from './action';
import { answering, ownedRequest, requestOwners, requestsReducer } from './requestOwners';
import { fetch, receive, sliceReducer } from './sliceReducer';
import { withSliceWrites } from './writeSlice';

/**
 * Drives one save slice through a redux store in which the owner middleware tickets requests and
 * the test itself answers them. A screen sends through its owner, the ticketed request is captured
 * on its way to the reducer, and the test then closes the screen, replaces the request or leaves
 * it open before answering. What the slice record holds afterwards shows how much of the reply was
 * let in. The last block needs no store, since the flag check runs while the reducer is being
 * built.
 */
interface SaveState {
  saving: boolean;
  saved: string;
  resultMsg: string;
  getSaveStatus: boolean;
  getSaveDone: boolean;
}
const initialSave = (): SaveState => ({
  saving: false,
  saved: '',
  resultMsg: '',
  getSaveStatus: false,
  getSaveDone: false,
});

const requestSave = creator('REQUEST_SAVE', (text: string) => ({ text }));
const fetchSave = creator('FETCH_SAVE');
const receiveSave = creator('RECEIVE_SAVE', (getSaveStatus: boolean, saved: string, resultMsg: string) => ({
  getSaveStatus,
  saved,
  resultMsg,
}));
/**
 * The receive rule has no `changesServer`, so a dropped reply cannot land its fields here even
 * when its status is true.
 */
const cases = {
  [fetchSave.type]: fetch<SaveState>('saving'),
  [receiveSave.type]: receive<SaveState>({
    status: 'getSaveStatus',
    done: 'getSaveDone',
    payload: ['saved'],
    lowers: 'saving',
  }),
};

/** The store with the one slice, and a worker played by hand: it posts the FETCH now, the RECEIVE on `answer`. */
function saveStore() {
  const owners = requestOwners((type) => type === requestSave.type);
  let request: UnknownAction | undefined;
  // The request as the workers see it: after the owner middleware gave it its ticket.
  const worker: Middleware = () => (next) => (action) => {
    // Holds just the latest request, so a test that needs an earlier one must read it before the
    // next send.
    if ((action as UnknownAction).type === requestSave.type) request = action as UnknownAction;
    return next(action);
  };
  // The owner middleware must come before the worker; the other way round, the worker would
  // capture the action without its ticket.
  const base = createStore(
    withSliceWrites(
      combineReducers({ save: sliceReducer(initialSave, cases, { loading: ['saving'] }), requests: requestsReducer }),
    ),
    applyMiddleware(owners.middleware, worker),
  );
  const store = { ...base, sendAs: owners.sendAs };
  let screens = 0;
  const screen = () => {
    // Each call gets a new owner id (screen1, screen2), and the last argument runs a task at once
    // instead of putting it off.
    const owner = ownedRequest(store, `screen${++screens}`, 'save', 'getSaveDone', (task) => task());
    return { owner, close: owner.mount() };
  };
  const send = (owner: ReturnType<typeof screen>['owner'], text: string, options = {}) =>
    owner.send(() => {
      store.dispatch(requestSave(text));
      store.dispatch(fetchSave());
    }, options);
  // The status is true, so an accepted reply would write `saved`; a `saved` that stays empty
  // therefore proves the drop.
  const answer = (sent: UnknownAction, saved: string) =>
    store.dispatch(answering(sent, receiveSave(true, saved, '保存成功')));
  return { store, screen, send, answer, lastRequest: () => request! };
}

afterEach(() => vi.restoreAllMocks());

describe('a reply for nobody', () => {
  it.each([
    {
      case: 'its screen closed: only the declared loading flag goes down, nothing else moves',
      steps: (s: ReturnType<typeof saveStore>) => {
        const a = s.screen();
        s.send(a.owner, 'x');
        const sent = s.lastRequest();
        a.close();
        s.answer(sent, '新');
      },
      log: 'RECEIVE_SAVE: the screen that asked has closed; reply dropped',
    },
    {
      case: 'a newer request of its screen replaced it: the same, and the newer one stays on its way',
      steps: (s: ReturnType<typeof saveStore>) => {
        const a = s.screen();
        s.send(a.owner, 'old');
        const old = s.lastRequest();
        s.send(a.owner, 'new', { replaces: true });
        // Both sends raised `saving`, and the old reply lowers it while the newer request is still
        // out, so only `busy()` still tells of that one.
        s.answer(old, '旧');
        expect(a.owner.busy()).toBe(true);
      },
      log: 'RECEIVE_SAVE: a newer request of its screen replaced it; reply dropped',
    },
  ])('$case', ({ steps, log }) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = saveStore();
    steps(s);
    expect(s.store.getState().save).toEqual(initialSave());
    expect(logged.mock.calls.flat().join('\n')).toContain(log);
    expect(Object.values(s.store.getState().requests.tickets).filter((r) => r.dropped)).toEqual([]);
  });

  it('leaves the very record it had when the reply lowers none of its loading flags: no screen redraws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = saveStore();
    const a = s.screen();
    s.send(a.owner, 'x');
    const sent = s.lastRequest();
    a.close();
    // Carries no ticket and is taken in full: `getSaveDone` rises and `saving` falls, so the late
    // reply finds its one declared flag already false.
    s.store.dispatch(receiveSave(false, '', '另一个请求的回复'));
    const record = s.store.getState().save;
    expect(record.saving).toBe(false);
    s.answer(sent, '新');
    // Compares identity, not content: an equal copy would fail here, and would make selectors of
    // the slice report a change.
    expect(s.store.getState().save).toBe(record);
  });

  it('an open ticket takes the whole reply', () => {
    const s = saveStore();
    const a = s.screen();
    s.send(a.owner, 'x');
    s.answer(s.lastRequest(), '新');
    expect(s.store.getState().save).toMatchObject({ saving: false, saved: '新', getSaveDone: true });
    expect(a.owner.take()).toBe(true);
    expect(s.store.getState().save.getSaveDone).toBe(false);
    expect(s.store.getState().requests.tickets).toEqual({});
  });
});

describe('declaring the loading flags', () => {
  it('a fetch or receive moving an undeclared flag fails the slice', () => {
    expect(() => sliceReducer(initialSave, cases, { loading: [] })).toThrow(
      'FETCH_SAVE moves saving, which is no declared loading flag',
    );
    // The table leaves out the fetch case, whose error would otherwise be thrown first and hide
    // the receive's.
    expect(() => sliceReducer(initialSave, { [receiveSave.type]: cases[receiveSave.type] }, { loading: [] })).toThrow(
      'RECEIVE_SAVE moves saving',
    );
  });
});
