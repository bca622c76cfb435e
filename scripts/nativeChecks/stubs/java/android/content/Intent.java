package android.content;

public class Intent implements android.os.Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public Intent() {
    throw new RuntimeException("Stub!");
  }
  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }
  public Intent addCategory(String category) {
    throw new RuntimeException("Stub!");
  }
  public Intent setType(String type) {
    throw new RuntimeException("Stub!");
  }
  public Intent putExtra(String name, boolean value) {
    throw new RuntimeException("Stub!");
  }
  public Intent putExtra(String name, String[] value) {
    throw new RuntimeException("Stub!");
  }
  public Intent putExtra(String name, android.os.Parcelable value) {
    throw new RuntimeException("Stub!");
  }
  public Intent putExtra(String name, android.os.Parcelable[] value) {
    throw new RuntimeException("Stub!");
  }
  public android.content.ComponentName resolveActivity(android.content.pm.PackageManager pm) {
    throw new RuntimeException("Stub!");
  }
  public android.net.Uri getData() {
    throw new RuntimeException("Stub!");
  }
  public android.content.ClipData getClipData() {
    throw new RuntimeException("Stub!");
  }
}
