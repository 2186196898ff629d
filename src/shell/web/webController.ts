/** What the web page asks of its embedded web view. */
export interface WebController {
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  /** The address the view shows now, when it can tell. */
  currentUrl(): string | undefined;
}

export interface WebSiteViewProps {
  /** An http or https address, checked by the page. */
  url: string;
  /** Receives the controller once the view exists. */
  controllerRef: { current: WebController | null };
  /** A page has finished loading. */
  onPageFinished: (url: string) => void;
}

/** Only web addresses are loaded, first and while following links. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
