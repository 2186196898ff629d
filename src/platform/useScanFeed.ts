import { useEffect, useRef } from 'react';

import { ScanFeed, type ScanController } from './qrScannerCore';

/**
 * The view's controller: a new one each time the view comes up, handed to `onCreated`, released
 * when the view goes. Answers a function that feeds a scan to the live controller.
 */
export function useScanFeed(
  onCreated: (controller: ScanController) => void,
): (text: string | undefined) => void {
  const created = useRef(onCreated);
  created.current = onCreated;
  const feed = useRef<ScanFeed | undefined>(undefined);
  useEffect(() => {
    const next = new ScanFeed();
    feed.current = next;
    created.current(next);
    return () => {
      next.dispose();
      if (feed.current === next) feed.current = undefined;
    };
  }, []);
  return (text) => feed.current?.deliver(text);
}
