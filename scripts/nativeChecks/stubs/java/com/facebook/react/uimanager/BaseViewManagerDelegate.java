package com.facebook.react.uimanager;

public abstract class BaseViewManagerDelegate<T extends android.view.View, U extends com.facebook.react.uimanager.BaseViewManager<T, ? extends com.facebook.react.uimanager.LayoutShadowNode>> implements com.facebook.react.uimanager.ViewManagerDelegate<T> {
  protected final U mViewManager = null;
  public BaseViewManagerDelegate(@androidx.annotation.NonNull U viewManager) {
    throw new RuntimeException("Stub!");
  }
  public void setProperty(T view, String propName, Object value) {
    throw new RuntimeException("Stub!");
  }
  public void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args) {
    throw new RuntimeException("Stub!");
  }
}
