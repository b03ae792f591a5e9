// The web page with odd advertisements and help replies, through the real store.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as loginA from '../../../store/login/actions';
import type { AdvertRecord } from '../../../model/records';
import { renderScreen, screenStore } from '../../../test/screenStore';
import WebPageContainer from './WebPageContainer';

// Tasks meant to wait for interactions run at once here, so the tests can check the page straight
// after rendering or dispatching without waiting.
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * Reads the HTML from the srcdoc of the iframe inside the HTML view. It gives undefined when the
 * view or its iframe is absent.
 */
const frameDocument = () => screen.queryByTestId('web-page-html')?.querySelector('iframe')?.getAttribute('srcdoc');

describe('an advertisement', () => {
  // Each row holds a label, the advertisement and the title expected. A name that is a record
  // gives an empty title, and content made of blanks and a line break counts as nothing.
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['an empty text', '', ''],
    ['an empty record', {}, ''],
    ['a name without content', { id: 'A1', name: '春节加班车', content: '' }, '春节加班车'],
    ['a name and content that are records', { id: 'A1', name: { t: 1 }, content: { html: '<p>x</p>' } }, ''],
    ['content of blanks', { id: 'A1', name: '通知', content: '  \n ' }, '通知'],
  ])('that is %s says there is nothing under its title bar', (_name, data, title) => {
    const s = screenStore();
    renderScreen(<WebPageContainer advertType="" data={data as AdvertRecord} />, s.store);
    expect(screen.getByTestId('web-page-nothing').textContent).toBe('暂无内容');
    expect(screen.queryByTestId('web-page-html')).toBeNull();
    // Compares the whole text of the page, so a stray '[object Object]' would fail it. For the
    // name '春节加班车' the page reads '春节加班车暂无内容'.
    expect(screen.getByTestId('web-page').textContent).toBe(`${title}暂无内容`);
  });

  it('with content shows it under its name', () => {
    const s = screenStore();
    renderScreen(<WebPageContainer advertType="" data={{ id: 'A1', name: '通知', content: '<p>加开</p>' }} />, s.store);
    expect(screen.getByText('通知')).toBeTruthy();
    // Checks for containment, so the test does not depend on what the view puts around the
    // content.
    expect(frameDocument()).toContain('<p>加开</p>');
    expect(screen.queryByTestId('web-page-nothing')).toBeNull();
  });
});

describe('a help page', () => {
  // A help page draws the HTML view even when its content is empty, without the '暂无内容' notice, so
  // there is a frame to inspect. The reply is dispatched by hand, and the cast lets a record stand
  // where the type wants text.
  it('whose reply holds content that is no text shows none of it', () => {
    const s = screenStore();
    renderScreen(<WebPageContainer advertType={1} />, s.store);
    act(() => void s.store.dispatch(loginA.receiveHelp(true, { id: 'H1', content: { p: 1 } } as never, '成功')));
    expect(screen.getByText('乘车规则')).toBeTruthy();
    expect(frameDocument()).not.toContain('[object Object]');
  });
});
