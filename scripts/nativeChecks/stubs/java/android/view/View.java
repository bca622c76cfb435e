package android.view;

public class View {
  public static final int VISIBLE = 0;
  public static final int GONE = 8;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  public View(android.content.Context context) {
    throw new RuntimeException("Stub!");
  }
  public final android.view.ViewParent getParent() {
    throw new RuntimeException("Stub!");
  }
  public int getId() {
    throw new RuntimeException("Stub!");
  }
  public android.content.Context getContext() {
    throw new RuntimeException("Stub!");
  }
  public void setBackgroundColor(int color) {
    throw new RuntimeException("Stub!");
  }
  public int getVisibility() {
    throw new RuntimeException("Stub!");
  }
  public void setVisibility(int visibility) {
    throw new RuntimeException("Stub!");
  }
  public android.view.View getRootView() {
    throw new RuntimeException("Stub!");
  }
  public android.view.ViewGroup.LayoutParams getLayoutParams() {
    throw new RuntimeException("Stub!");
  }
  public void setLayoutParams(android.view.ViewGroup.LayoutParams params) {
    throw new RuntimeException("Stub!");
  }
  public int getSystemUiVisibility() {
    throw new RuntimeException("Stub!");
  }
  public void setSystemUiVisibility(int visibility) {
    throw new RuntimeException("Stub!");
  }
  public int getOverScrollMode() {
    throw new RuntimeException("Stub!");
  }
  public void setOverScrollMode(int overScrollMode) {
    throw new RuntimeException("Stub!");
  }
  public void setLayerType(int layerType, android.graphics.Paint paint) {
    throw new RuntimeException("Stub!");
  }
  public boolean isVerticalScrollBarEnabled() {
    throw new RuntimeException("Stub!");
  }
  public void setVerticalScrollBarEnabled(boolean enabled) {
    throw new RuntimeException("Stub!");
  }
  public boolean isHorizontalScrollBarEnabled() {
    throw new RuntimeException("Stub!");
  }
  public void setHorizontalScrollBarEnabled(boolean enabled) {
    throw new RuntimeException("Stub!");
  }
  public final boolean requestFocus() {
    throw new RuntimeException("Stub!");
  }
  public boolean onTouchEvent(android.view.MotionEvent event) {
    throw new RuntimeException("Stub!");
  }
  protected void onScrollChanged(int x, int y, int oldX, int oldY) {
    throw new RuntimeException("Stub!");
  }
  protected void onSizeChanged(int w, int h, int ow, int oh) {
    throw new RuntimeException("Stub!");
  }
  public android.view.ActionMode startActionMode(android.view.ActionMode.Callback callback, int type) {
    throw new RuntimeException("Stub!");
  }
  public int getWidth() {
    throw new RuntimeException("Stub!");
  }
  public int getHeight() {
    throw new RuntimeException("Stub!");
  }
  public boolean post(Runnable action) {
    throw new RuntimeException("Stub!");
  }
  public android.content.res.Resources getResources() {
    throw new RuntimeException("Stub!");
  }
}
