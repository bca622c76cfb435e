package android.text;

public class TextUtils {
  public static boolean isEmpty(CharSequence str) {
    throw new RuntimeException("Stub!");
  }
}
