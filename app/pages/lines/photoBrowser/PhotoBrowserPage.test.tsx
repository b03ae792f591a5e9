/*
 * Renders the photo browser for one station and checks two ways back: a click on the back picture
 * pops the scene once, while the back key's handler pops nothing itself. Actions.pop is asserted
 * on as a mock.
 */
import '../../../test/mockRouter';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler, { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import type { SiteRecord } from '../../../model/records';
import PhotoBrowserPage from './PhotoBrowserPage';

const site = (sitePhoto1: string): SiteRecord => ({
  id: '101',
  siteName: '浑南新城',
  siteTime: '07:10',
  siteLat: 41.6,
  siteLog: 123.4,
  siteType: '0',
  sitePhoto1,
});

afterEach(() => {
  cleanup();
  // Call counts would otherwise carry over: the pop from the first test would fail the second
  // one's check that nothing was popped.
  vi.clearAllMocks();
});

describe('the photo browser', () => {
  it('titles the station; the back picture closes the scene', () => {
    render(<PhotoBrowserPage data={site('~/a.png')} />);
    expect(screen.getByText('浑南新城')).toBeTruthy();
    fireEvent.click(screen.getByTestId('photo-back'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('the back key runs nothing of the screen below it, and leaves the closing to the router', () => {
    const below = vi.fn();
    render(
      <>
        <BackButtonHandler onPress={below} />
        <PhotoBrowserPage data={site('')} />
      </>,
    );
    // Called directly in place of a key press, with both handlers mounted, so the page's must take
    // precedence over the one rendered before it.
    runBackButtonHandler();
    expect(below).not.toHaveBeenCalled();
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});
