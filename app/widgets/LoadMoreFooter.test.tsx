/*
 * Checks the text and spinner of the list footer for combinations of its two flags, and that a
 * mounted footer follows changed flags.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import LoadMoreFooter from './LoadMoreFooter';

// Both tests look the footer up in the whole document, so the previous one must be gone.
afterEach(cleanup);

describe('LoadMoreFooter', () => {
  // Each row holds props, expected text and whether a spinner shows. The row with both flags set
  // fixes the precedence: loading wins.
  it.each([
    [{}, '下拉加载更多...', false],
    [{ isLoading: true }, '正在加载...', true],
    [{ noMore: true }, '没有更多数据...', false],
    [{ isLoading: true, noMore: true }, '正在加载...', true],
    [{ isLoading: false, noMore: false }, '下拉加载更多...', false],
  ])('with %o shows "%s"', (props, text, spinner) => {
    render(<LoadMoreFooter {...props} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe(text);
    // The spinner is found by its progressbar role, and its absence is a null result.
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });

  it('follows new inputs', () => {
    // The rerender leaves isLoading out, so it falls back to false and the end-of-data text can
    // appear.
    const { rerender } = render(<LoadMoreFooter isLoading />);
    rerender(<LoadMoreFooter noMore />);
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
  });
});
