/*
 * Checks origin parsing and comparison as plain functions, then renders the native page and reads
 * the props of the element found by its test ID. The message cases call the onMessage prop
 * directly with a hand-made event, of which the handler reads only the address and the data.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './webview';
import { isOnOrigin, originOf } from './webview.origin';

describe('origins', () => {
  // Port 443 is dropped for https and 80 for http, while 8443 stays. The "@" and backslash rows
  // give null because the part between "//" and the next "/" may hold only a host and a port.
  it.each([
    ['https://Demo.Zavotra.app/pay/1?x=2', 'https://demo.zavotra.app'],
    ['https://demo.zavotra.app:443/pay', 'https://demo.zavotra.app'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://demo.zavotra.app:8443#frag', 'https://demo.zavotra.app:8443'],
    ['https://demo.zavotra.app@evil.example/', null],
    ['https://evil.example\\@demo.zavotra.app/', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Whole origins are compared, so a host that merely begins with the expected one does not match,
  // and neither does another scheme. A null origin matches no address.
  it.each([
    ['https://demo.zavotra.app/x', 'https://demo.zavotra.app', true],
    ['https://demo.zavotra.app.evil.example/x', 'https://demo.zavotra.app', false],
    ['http://demo.zavotra.app/x', 'https://demo.zavotra.app', false],
    ['https://demo.zavotra.app/x', '', false],
    ['https://demo.zavotra.app/x', null, false],
  ])('%s on %s: %s', (address, origin, on) => {
    expect(isOnOrigin(address, origin)).toBe(on);
  });
});

describe('the native web page', () => {
  const HOST = 'https://demo.zavotra.app';

  it.each([
    ['an address on the trusted origin', `${HOST}/pay`, HOST, true],
    ['an address elsewhere', 'https://pay.example.com/pay', HOST, false],
    ['a plain http address', 'http://demo.zavotra.app/pay', HOST, false],
    ['any secure address when no origin is given', 'https://pay.example.com/pay', undefined, true],
  ])('loads %s: %s', async (_name, uri, trustedOrigin, loads) => {
    await render(<WebPage uri={uri} trustedOrigin={trustedOrigin} />);
    // A refused address renders a plain View, which has no source prop, hence undefined.
    expect(screen.getByTestId('webPage').props.source).toEqual(loads ? { uri } : undefined);
  });

  it.each([
    ['the page is still on the trusted origin', `${HOST}/pay/done`, 'done', ['done']],
    ['the page has moved to another host', 'https://pay.example.com/3ds', 'done', []],
    ['the data is not a text', `${HOST}/pay/done`, 42, []],
  ])('passes a message on only while %s', async (_name, url, data, received) => {
    const onMessage = jest.fn();
    await render(<WebPage uri={`${HOST}/pay`} trustedOrigin={HOST} onMessage={onMessage} />);
    // The page was loaded from the trusted origin in each row; only the address inside the event
    // differs, and that one decides.
    screen.getByTestId('webPage').props.onMessage({ nativeEvent: { url, data } });
    expect(onMessage.mock.calls.map(([text]) => text)).toEqual(received);
  });

  it('never hands messages on without a trusted origin', async () => {
    const onMessage = jest.fn();
    await render(<WebPage uri={`${HOST}/pay`} onMessage={onMessage} />);
    // The handler is attached even here, because onMessage is given; it drops the text since an
    // undefined origin matches no address.
    screen.getByTestId('webPage').props.onMessage({ nativeEvent: { url: `${HOST}/pay`, data: 'x' } });
    expect(onMessage).not.toHaveBeenCalled();
  });
});
