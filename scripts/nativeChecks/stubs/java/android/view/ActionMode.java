package android.view;

public abstract class ActionMode {
  public static final int TYPE_FLOATING = 1;
  public abstract void finish();
  public abstract android.view.Menu getMenu();
  public interface Callback { boolean onCreateActionMode(android.view.ActionMode mode, android.view.Menu menu); boolean onPrepareActionMode(android.view.ActionMode mode, android.view.Menu menu); boolean onActionItemClicked(android.view.ActionMode mode, android.view.MenuItem item); void onDestroyActionMode(android.view.ActionMode mode); }
  public abstract static class Callback2 implements android.view.ActionMode.Callback { public void onGetContentRect(android.view.ActionMode mode, android.view.View view, android.graphics.Rect outRect) { throw new RuntimeException("Stub!"); } }
}
