/*
 * Checks the two layers of the HTML view separately: the sanitised document text and the frame's
 * sandbox.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView, safeDocument } from './index.web';

afterEach(cleanup);

describe('the browser HTML view', () => {
  it('drops scripts, event handlers and script links and keeps the text and ordinary links', () => {
    // Harmful markup sits beside plain text and an ordinary link, so removing too much fails as
    // surely as removing too little.
    const html = safeDocument(
      '<p onclick="x()">规则</p><script>alert(1)</script><img src="a.png" onerror="x()">' +
        '<a href="javascript:x()">坏</a><a href="http://example.com/a">好</a>',
    );
    expect(html).toContain('规则');
    expect(html).toContain('href="http://example.com/a"');
    for (const unsafe of ['<script', 'onclick', 'onerror', 'javascript:']) expect(html).not.toContain(unsafe);
  });

  it('shows the page in a frame sandboxed with same-origin only, so no script may run', () => {
    const { container } = render(<HtmlView html="<p>x</p>" />);
    const frame = container.querySelector('iframe');
    // An exact match, so any added permission, `allow-scripts` included, fails the test.
    expect(frame?.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame?.getAttribute('srcdoc')).toContain('<p>x</p>');
  });
});
