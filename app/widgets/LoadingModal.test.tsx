/*
 * Runs one shared visibility test over the whole family of loading overlays, then checks that a
 * default text can be replaced. The shared test works because each overlay carries the same test
 * id and takes the same `visible` flag.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CompactLoadingModal,
  ExitLoadingModal,
  LoadingModal,
  type TextLoadingModalProps,
  OrderLoadingModal,
  PayLoadingModal,
} from './LoadingModal';

// All overlays share one test id, so one left mounted would disturb the lookups of the next case.
afterEach(cleanup);

/**
 * Each row gives the label for the test title, the component and its default text; null marks an
 * overlay that shows a spinner alone.
 */
const FAMILY: [string, ComponentType<TextLoadingModalProps>, string | null][] = [
  ['LoadingModal', LoadingModal, null],
  ['CompactLoadingModal', CompactLoadingModal, null],
  ['OrderLoadingModal', OrderLoadingModal, '正在下单'],
  ['ExitLoadingModal', ExitLoadingModal, '正在退出'],
  ['PayLoadingModal', PayLoadingModal, '正在调起支付'],
];

describe('loading overlays', () => {
  it.each(FAMILY)('%s shows a spinner (and its text) only while visible', (_, Overlay, text) => {
    // Rendered without props first, which checks that an overlay stays hidden by default.
    const { rerender } = render(<Overlay />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    rerender(<Overlay visible />);
    const overlay = screen.getByTestId('loading-modal');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // For the overlays without text, null becomes an empty string, so any stray text in them fails
    // the test.
    expect(overlay.textContent).toBe(text ?? '');
    // Hiding must take the overlay out of the document at once; the test waits for no closing
    // animation.
    rerender(<Overlay visible={false} />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('takes another text where a member has one', () => {
    // Passing loadingText replaces the default "正在下单" of this overlay.
    render(<OrderLoadingModal visible loadingText="请稍候" />);
    expect(screen.getByText('请稍候')).toBeTruthy();
  });
});
