import { createRef } from 'react';
import WebView from 'react-native-webview';

describe('the web view component as typed', () => {
  it('takes its own props with their types', () => {
    // Checked by the typecheck: the component's props stay its own. A version
    // that types them `never` fails the valid element; one that loses them to
    // `any` leaves the expected errors unused. (An unknown prop compiles: the
    // class's type parameter takes it in.)
    const ref = createRef<WebView>();
    const valid = (
      <WebView
        ref={ref}
        source={{ uri: 'https://home.example/' }}
        setSupportMultipleWindows={false}
        onLoadEnd={(event) => event.nativeEvent.url}
      />
    );
    // @ts-expect-error a flag takes a boolean
    const mistyped = <WebView javaScriptEnabled="yes" />;
    // @ts-expect-error the load end's handler gets an event, not an address
    const wrongHandler = <WebView onLoadEnd={(url: string) => url} />;
    expect([valid.props.source, mistyped.props.javaScriptEnabled, wrongHandler.type]).toEqual([
      { uri: 'https://home.example/' },
      'yes',
      WebView,
    ]);
  });
});
