package androidx.webkit;

public class WebMessageCompat {
  @androidx.annotation.Nullable public String getData() {
    throw new RuntimeException("Stub!");
  }
}
