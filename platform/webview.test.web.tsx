/*
 * Renders the browser versions of both pages and inspects the iframe they put into the document.
 */
import { render } from '@testing-library/react';
import React from 'react';

import { InlinePage, WebPage } from './webview';

describe('web page in the browser build', () => {
  // No sandbox flag is handed in, so the loopback row holds only when the test run itself counts
  // as a sandbox build.
  it.each([
    ['https://acme.test/consent', true],
    ['http://127.0.0.1:8088/consent', true],
    ['http://acme.test/consent', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s is framed: %s', (uri, framed) => {
    const { container } = render(<WebPage uri={uri} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src') ?? null).toBe(framed ? uri : null);
  });
});

describe('inline page in the browser build', () => {
  it('frames the page with its base address and lets no script run', () => {
    const { container } = render(<InlinePage html="<p>hi</p>" baseUrl={'https://img.test/"x'} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    // The quote in the base address has to be escaped, or it would end the href attribute early.
    expect(frame.getAttribute('srcdoc')).toBe('<base href="https://img.test/&quot;x"><p>hi</p>');
  });
});
