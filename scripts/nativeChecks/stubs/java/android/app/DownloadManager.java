package android.app;

public class DownloadManager {
  public long enqueue(android.app.DownloadManager.Request request) {
    throw new RuntimeException("Stub!");
  }
  public static class Request { public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1; public Request(android.net.Uri uri) { throw new RuntimeException("Stub!"); } }
}
