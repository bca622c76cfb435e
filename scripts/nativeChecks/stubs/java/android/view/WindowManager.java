package android.view;

public interface WindowManager {
  public static class LayoutParams extends android.view.ViewGroup.LayoutParams { public static final int FLAG_LAYOUT_NO_LIMITS = 512; public LayoutParams() { super(0, 0); } }
}
