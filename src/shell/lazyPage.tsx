import { useState, type ComponentType } from 'react';

import { lazyModule } from '../ui/lazyModule';
import { LoadingView } from '../ui/LoadingView';
import { RetryView } from '../ui/RetryView';
import { Page } from './Page';

export const PAGE_LOAD_FAILED = [
  'Something went wrong please try again later',
  'Tap The screen to try again ',
];

/**
 * A page whose code arrives on demand (the browser build fetches it as a chunk of its own the first
 * time it opens). Until it is in, the page shows the app's loading look under a bar with back; when
 * it cannot be fetched, a retry view that asks again. Once loaded, every later opening draws the
 * page at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = lazyModule(load);
  return function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const Loaded = code.use(attempt, () => setFailed(true));
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return (
      <Page bar={{ common: { title: '', forTerms: true } }} offline="none">
        {failed ? <RetryView lines={PAGE_LOAD_FAILED} onRetry={retry} /> : <LoadingView />}
      </Page>
    );
  };
}
