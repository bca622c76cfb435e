package android.view;

public abstract class Window {
  public abstract android.view.View getDecorView();
  public void addFlags(int flags) {
    throw new RuntimeException("Stub!");
  }
  public void clearFlags(int flags) {
    throw new RuntimeException("Stub!");
  }
  public void setFlags(int flags, int mask) {
    throw new RuntimeException("Stub!");
  }
}
