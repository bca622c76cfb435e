package android.webkit;

public class WebChromeClient {
  public WebChromeClient() {
    throw new RuntimeException("Stub!");
  }
  public void onProgressChanged(android.webkit.WebView view, int newProgress) {
    throw new RuntimeException("Stub!");
  }
  public boolean onCreateWindow(android.webkit.WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) {
    throw new RuntimeException("Stub!");
  }
  public boolean onConsoleMessage(android.webkit.ConsoleMessage consoleMessage) {
    throw new RuntimeException("Stub!");
  }
  public void onPermissionRequest(android.webkit.PermissionRequest request) {
    throw new RuntimeException("Stub!");
  }
  public void onGeolocationPermissionsShowPrompt(String origin, android.webkit.GeolocationPermissions.Callback callback) {
    throw new RuntimeException("Stub!");
  }
  public boolean onShowFileChooser(android.webkit.WebView webView, android.webkit.ValueCallback<android.net.Uri[]> filePathCallback, android.webkit.WebChromeClient.FileChooserParams fileChooserParams) {
    throw new RuntimeException("Stub!");
  }
  public void onShowCustomView(android.view.View view, android.webkit.WebChromeClient.CustomViewCallback callback) {
    throw new RuntimeException("Stub!");
  }
  public void onHideCustomView() {
    throw new RuntimeException("Stub!");
  }
  public android.graphics.Bitmap getDefaultVideoPoster() {
    throw new RuntimeException("Stub!");
  }
  public void onReceivedTitle(android.webkit.WebView view, String title) {
    throw new RuntimeException("Stub!");
  }
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public abstract static class FileChooserParams { public static final int MODE_OPEN = 0; public static final int MODE_OPEN_MULTIPLE = 1; public static android.net.Uri[] parseResult(int resultCode, android.content.Intent data) { throw new RuntimeException("Stub!"); } public abstract int getMode(); public abstract String[] getAcceptTypes(); public abstract boolean isCaptureEnabled(); }
}
