package android.webkit;

public class MimeTypeMap {
  public static android.webkit.MimeTypeMap getSingleton() {
    throw new RuntimeException("Stub!");
  }
  public String getExtensionFromMimeType(String mimeType) {
    throw new RuntimeException("Stub!");
  }
  public String getMimeTypeFromExtension(String extension) {
    throw new RuntimeException("Stub!");
  }
  public static String getFileExtensionFromUrl(String url) {
    throw new RuntimeException("Stub!");
  }
}
