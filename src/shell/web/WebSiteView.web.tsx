import { useEffect, useRef } from 'react';

import type { WebSiteViewProps } from './webController';

/**
 * The browser build shows the address in a sandboxed frame: its scripts run in an origin of their
 * own, apart from the app (never scripts and same-origin together), and a window it opens inherits
 * the same sandbox, so no framed page gets out of it. The app cannot see inside a
 * frame from another origin, so it knows neither the frame's history nor the address of a link
 * followed there: back and forward are not possible, and the address stays the one first loaded.
 */
export function WebSiteView({ url, controllerRef, onPageFinished }: WebSiteViewProps) {
  const loaded = useRef<string | undefined>(undefined);

  useEffect(() => {
    controllerRef.current = {
      canGoBack: () => false,
      canGoForward: () => false,
      goBack: () => {},
      goForward: () => {},
      currentUrl: () => loaded.current,
    };
    return () => {
      controllerRef.current = null;
    };
  }, [controllerRef]);

  const onLoad = () => {
    loaded.current = url;
    onPageFinished(url);
  };
  return (
    <iframe
      src={url}
      title="Web page"
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      onLoad={onLoad}
    />
  );
}
