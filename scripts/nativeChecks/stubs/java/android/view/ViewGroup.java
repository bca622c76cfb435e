package android.view;

public abstract class ViewGroup extends android.view.View implements android.view.ViewParent {
  public ViewGroup(android.content.Context context) { super(context); }
  public void addView(android.view.View child) {
    throw new RuntimeException("Stub!");
  }
  public void addView(android.view.View child, android.view.ViewGroup.LayoutParams params) {
    throw new RuntimeException("Stub!");
  }
  public void removeView(android.view.View view) {
    throw new RuntimeException("Stub!");
  }
  public android.view.View getChildAt(int index) {
    throw new RuntimeException("Stub!");
  }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {
    throw new RuntimeException("Stub!");
  }
  public static class LayoutParams { public static final int MATCH_PARENT = -1; public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); } }
}
