package android.net;

public abstract class Uri implements android.os.Parcelable {
  public static android.net.Uri parse(String uriString) {
    throw new RuntimeException("Stub!");
  }
  public static android.net.Uri fromFile(java.io.File file) {
    throw new RuntimeException("Stub!");
  }
  public abstract String getScheme();
  public abstract String getHost();
}
