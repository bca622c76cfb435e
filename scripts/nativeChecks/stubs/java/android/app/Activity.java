package android.app;

public class Activity extends android.content.ContextWrapper {
  public static final int RESULT_OK = -1;
  public Activity() { super(null); }
  public android.view.Window getWindow() {
    throw new RuntimeException("Stub!");
  }
  public int getRequestedOrientation() {
    throw new RuntimeException("Stub!");
  }
  public void setRequestedOrientation(int requestedOrientation) {
    throw new RuntimeException("Stub!");
  }
  public void startActivityForResult(android.content.Intent intent, int requestCode) {
    throw new RuntimeException("Stub!");
  }
  public final void requestPermissions(String[] permissions, int requestCode) {
    throw new RuntimeException("Stub!");
  }
  public <T extends android.view.View> T findViewById(int id)  {
    throw new RuntimeException("Stub!");
  }
}
