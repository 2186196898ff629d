import { useEffect, useEffectEvent, useRef } from 'react';

import { ScanFeed } from './qrScannerCore';

/**
 * The view's controller: a new one each time the view comes up, handed to `onCreated`, released
 * when the view goes. Answers a function that feeds a scan to the live controller.
 */
export function useScanFeed(onCreated: (feed: ScanFeed) => void): (text: string | undefined) => void {
  const created = useEffectEvent(onCreated);
  const feed = useRef<ScanFeed | undefined>(undefined);
  useEffect(() => {
    const next = new ScanFeed();
    feed.current = next;
    created(next);
    return () => {
      next.dispose();
      if (feed.current === next) feed.current = undefined;
    };
  }, []);
  return (text) => feed.current?.deliver(text);
}
