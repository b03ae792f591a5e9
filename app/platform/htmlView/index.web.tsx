/**
 * Server HTML in the browser: sanitised by DOMPurify, then shown in an iframe sandboxed with
 * "allow-same-origin" only. No script runs in it (never "allow-scripts": with same-origin a script could lift
 * the sandbox), forms and pop-ups are blocked, and a tapped link is caught here and opened outside.
 */
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { openOutside } from './links';
import type { HtmlViewProps } from './types';

// The page is fitted to the width of the view, as on the phone.
const FIT_TO_WIDTH =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{margin:8px;word-wrap:break-word}img,video,table{max-width:100%;height:auto}</style>';

/** The document the frame shows: the sanitised body under the fitting head. */
export function safeDocument(html: string): string {
  return `<!DOCTYPE html><html><head>${FIT_TO_WIDTH}</head><body>${DOMPurify.sanitize(html)}</body></html>`;
}

function catchLinks(frame: HTMLIFrameElement): void {
  frame.contentDocument?.addEventListener('click', (event) => {
    // The target belongs to the frame's own realm, where the parent's `Element` is not its class.
    const target = event.target as Partial<Pick<Element, 'closest'>> | null;
    const link = target?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    openOutside((link as HTMLAnchorElement).href);
  });
}

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const srcDoc = useMemo(() => safeDocument(html), [html]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        title="html-view"
        sandbox="allow-same-origin"
        srcDoc={srcDoc}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' }}
        onLoad={(event) => catchLinks(event.currentTarget)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
