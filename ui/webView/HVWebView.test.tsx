/*
 * Checks which addresses are handed to the system, which ones the web view may load itself, and
 * how page messages reach the caller. No page is loaded: the handlers are taken from the rendered
 * element's props and called by hand.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { isExternalLink } from './externalLinks';
import { HVWebView } from './HVWebView';

type Handlers = {
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Read afresh at each call, so after a rerender it gives the current handlers.
 */
const handlers = () => screen.getByTestId('page').props as Handlers;

describe('HVWebView', () => {
  it.each([
    ['https://halvio.example/faq', true],
    ['HTTP://halvio.example', true],
    ['mailto:support@halvio.example', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['about:blank', false],
    ['', false],
  ])('%s is handed to the system: %s', (url, external) => {
    expect(isExternalLink(url)).toBe(external);
  });

  it('stays on its own document and sends tapped links to the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HVWebView testID="page" source={{ html: '<p>hi</p>' }} />);
    const { onShouldStartLoadWithRequest: shouldStart } = handlers();

    // True lets the web view go on loading; a jump to a section of its own document must count as
    // staying.
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    expect(shouldStart({ url: 'about:blank#section-2' })).toBe(true);
    expect(open).not.toHaveBeenCalled();

    expect(shouldStart({ url: 'https://halvio.example/faq' })).toBe(false);
    expect(shouldStart({ url: 'mailto:support@halvio.example' })).toBe(false);
    expect(shouldStart({ url: 'javascript:alert(1)' })).toBe(false);
    // Three addresses were refused above but only two were opened: the javascript one is dropped
    // altogether.
    expect(open.mock.calls).toEqual([['https://halvio.example/faq'], ['mailto:support@halvio.example']]);
    open.mockRestore();
  });

  it('passes the page messages as text, and listens only when asked', () => {
    const onMessage = jest.fn();
    const { rerender } = render(<HVWebView testID="page" source={{ html: '' }} />);
    expect(handlers().onMessage).toBeUndefined();

    rerender(<HVWebView testID="page" source={{ html: '' }} onMessage={onMessage} />);
    // The caller gets the bare string '812', not the event around it.
    handlers().onMessage?.({ nativeEvent: { data: '812' } });
    expect(onMessage).toHaveBeenCalledWith('812');
  });
});
