import { render } from '@testing-library/react';
import React from 'react';

import { WebPage } from './webview';

describe('web page in the browser build', () => {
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
