package android.webkit;

public class WebView extends android.view.ViewGroup {
  public WebView(android.content.Context context) { super(context); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {
    throw new RuntimeException("Stub!");
  }
  public android.webkit.WebSettings getSettings() {
    throw new RuntimeException("Stub!");
  }
  public void setWebViewClient(android.webkit.WebViewClient client) {
    throw new RuntimeException("Stub!");
  }
  public android.webkit.WebViewClient getWebViewClient() {
    throw new RuntimeException("Stub!");
  }
  public void setWebChromeClient(android.webkit.WebChromeClient client) {
    throw new RuntimeException("Stub!");
  }
  public android.webkit.WebChromeClient getWebChromeClient() {
    throw new RuntimeException("Stub!");
  }
  public void setDownloadListener(android.webkit.DownloadListener listener) {
    throw new RuntimeException("Stub!");
  }
  public void loadUrl(String url) {
    throw new RuntimeException("Stub!");
  }
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {
    throw new RuntimeException("Stub!");
  }
  public void postUrl(String url, byte[] postData) {
    throw new RuntimeException("Stub!");
  }
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {
    throw new RuntimeException("Stub!");
  }
  public void evaluateJavascript(String script, android.webkit.ValueCallback<String> resultCallback) {
    throw new RuntimeException("Stub!");
  }
  public void stopLoading() {
    throw new RuntimeException("Stub!");
  }
  public void reload() {
    throw new RuntimeException("Stub!");
  }
  public void goBack() {
    throw new RuntimeException("Stub!");
  }
  public void goForward() {
    throw new RuntimeException("Stub!");
  }
  public boolean canGoBack() {
    throw new RuntimeException("Stub!");
  }
  public boolean canGoForward() {
    throw new RuntimeException("Stub!");
  }
  public void clearHistory() {
    throw new RuntimeException("Stub!");
  }
  public void clearFormData() {
    throw new RuntimeException("Stub!");
  }
  public void clearCache(boolean includeDiskFiles) {
    throw new RuntimeException("Stub!");
  }
  public void destroy() {
    throw new RuntimeException("Stub!");
  }
  public String getUrl() {
    throw new RuntimeException("Stub!");
  }
  public String getTitle() {
    throw new RuntimeException("Stub!");
  }
  public int getProgress() {
    throw new RuntimeException("Stub!");
  }
  public int getContentHeight() {
    throw new RuntimeException("Stub!");
  }
  public void addJavascriptInterface(Object object, String name) {
    throw new RuntimeException("Stub!");
  }
  public void removeJavascriptInterface(String name) {
    throw new RuntimeException("Stub!");
  }
  public android.webkit.WebView.HitTestResult getHitTestResult() {
    throw new RuntimeException("Stub!");
  }
  public class WebViewTransport { public synchronized void setWebView(android.webkit.WebView webview) { throw new RuntimeException("Stub!"); } }
  public static class HitTestResult { public String getExtra() { throw new RuntimeException("Stub!"); } }
}
