package com.facebook.react.uimanager;

public abstract class ViewGroupManager<T extends android.view.ViewGroup> extends com.facebook.react.uimanager.BaseViewManager<T, com.facebook.react.uimanager.LayoutShadowNode> {
  public ViewGroupManager() {
    throw new RuntimeException("Stub!");
  }
}
