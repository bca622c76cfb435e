package androidx.core.content;

public class ContextCompat {
  public static int checkSelfPermission(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String permission) {
    throw new RuntimeException("Stub!");
  }
}
