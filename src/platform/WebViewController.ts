// What the in-app browser asks of its embedded web view, on the phone and in
// the web build alike.

export interface WebViewController {
  stopLoading(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** Runs a script in the page; fire and forget. */
  runScript(script: string): void;
  /** Loads a web page (http or https) in the view, as a link in the page would. */
  load(url: string): void;
  clearCache(): Promise<void>;
  clearHistory(): Promise<void>;
  clearFormData(): Promise<void>;
}
