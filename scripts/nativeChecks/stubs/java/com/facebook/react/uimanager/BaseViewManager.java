package com.facebook.react.uimanager;

public abstract class BaseViewManager<T extends android.view.View, C extends com.facebook.react.uimanager.LayoutShadowNode> extends com.facebook.react.uimanager.ViewManager<T, C> {
  public BaseViewManager() {
    throw new RuntimeException("Stub!");
  }
  public void setBackgroundColor(@androidx.annotation.NonNull T view, int backgroundColor) {
    throw new RuntimeException("Stub!");
  }
}
