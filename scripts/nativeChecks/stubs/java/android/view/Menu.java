package android.view;

public interface Menu {
  public static final int NONE = 0;
  android.view.MenuItem add(int groupId, int itemId, int order, CharSequence title);
  void clear();
}
