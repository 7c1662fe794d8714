/*
 * Drives the fake web view from both sides: props and refs go in through a React render, while
 * `webViewFake.current` plays the page and the engine. Each test renders, triggers events, then
 * checks the callbacks or the instance's records. `current` is the newest view still mounted and
 * throws when there is none, so the render has to come first.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {WebView} from 'react-native-webview';
import {webViewFake} from './webview';

type Props = React.ComponentProps<typeof WebView>;

function renderView(props: Partial<Props>) {
  const view = render(
    <WebView source={{uri: 'https://page.test/start'}} {...props} />,
  );
  return {
    ...view,
    // Does not merge with the props of the first render: a handler left out of `next` is gone, and
    // just the default `source` is supplied again.
    rerenderWith: (next: Partial<Props>) =>
      view.rerender(
        <WebView source={{uri: 'https://page.test/start'}} {...next} />,
      ),
  };
}

describe('the web view fake', () => {
  it('starts a new page in the same view on a new source address', () => {
    const {rerenderWith} = renderView({});
    const view = webViewFake.current;

    // The `source` object is new but its `uri` is equal, and the fake compares address strings, so
    // this render adds nothing to `pageLoads`.
    rerenderWith({});
    rerenderWith({source: {uri: 'https://page.test/next'}});

    expect(webViewFake.all).toHaveLength(1);
    expect(view.url).toBe('https://page.test/next');
    expect(view.pageLoads).toEqual([
      'https://page.test/start',
      'https://page.test/next',
    ]);
  });

  it('reports load start apart from load end', () => {
    const events: string[] = [];
    renderView({
      onLoadStart: () => events.push('start'),
      onLoadEnd: () => events.push('end'),
    });

    act(() => webViewFake.current.startLoad());
    expect(events).toEqual(['start']);
    act(() => webViewFake.current.endLoad());
    expect(events).toEqual(['start', 'end']);
  });

  it("gives a message its sender's origin", () => {
    const urls: string[] = [];
    renderView({onMessage: event => urls.push(event.nativeEvent.url)});

    // Without options the origin is cut from the view's current address, which drops the `/start`
    // path.
    act(() => webViewFake.current.postMessage('a'));
    act(() =>
      webViewFake.current.postMessage('b', {origin: 'https://frame.test'}),
    );

    expect(urls).toEqual(['https://page.test', 'https://frame.test']);
  });

  // The third row fixes the precedence: with multiple windows off, the handler is passed over and
  // the same view navigates.
  it.each`
    props                                                         | outcome       | opened                     | loaded
    ${{onOpenWindow: () => {}}}                                   | ${'window'}   | ${['https://page.test/w']} | ${false}
    ${{setSupportMultipleWindows: false}}                         | ${'loaded'}   | ${[]}                      | ${true}
    ${{setSupportMultipleWindows: false, onOpenWindow: () => {}}} | ${'loaded'}   | ${[]}                      | ${true}
    ${{}}                                                         | ${'external'} | ${[]}                      | ${false}
  `('window.open with $props: $outcome', ({props, outcome, opened, loaded}) => {
    renderView(props);
    const view = webViewFake.current;

    // `act` does not hand back the callback's value, so this variable carries the outcome out.
    let result: string | undefined;
    act(() => {
      result = view.openWindow('https://page.test/w');
    });

    expect(result).toBe(outcome);

    expect(view.openedWindows).toEqual(opened);
    expect(view.url === 'https://page.test/w').toBe(loaded);
    expect(webViewFake.externalUrls).toEqual(
      outcome === 'external' ? ['https://page.test/w'] : [],
    );
  });

  it('counts stopLoading calls through the ref', () => {
    const ref = React.createRef<WebView>();
    render(<WebView ref={ref} source={{uri: 'https://page.test/'}} />);

    // No `act` is needed, as `stopLoading` just raises a counter and changes no React state.
    ref.current?.stopLoading();
    ref.current?.stopLoading();

    expect(webViewFake.current.stopLoadingCount).toBe(2);
  });
});
