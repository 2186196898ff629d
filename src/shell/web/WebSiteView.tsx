import { useEffect, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress, type WebSiteViewProps } from './webController';

/**
 * The platform web view. Scripts run, but the page gets no bridge to the app, no app headers and
 * no token; links to anything but web addresses are not followed.
 */
export function WebSiteView({ url, controllerRef, onPageFinished }: WebSiteViewProps) {
  const view = useRef<WebView>(null);
  const state = useRef<{ url?: string; back: boolean; forward: boolean }>({ back: false, forward: false });

  useEffect(() => {
    controllerRef.current = {
      canGoBack: () => state.current.back,
      canGoForward: () => state.current.forward,
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      currentUrl: () => state.current.url,
    };
    return () => {
      controllerRef.current = null;
    };
  }, [controllerRef]);

  const onNavigationStateChange = (nav: WebViewNavigation) => {
    state.current = { url: nav.url, back: nav.canGoBack, forward: nav.canGoForward };
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      setSupportMultipleWindows={false}
    />
  );
}
