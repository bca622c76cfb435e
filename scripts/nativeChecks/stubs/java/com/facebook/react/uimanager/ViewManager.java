package com.facebook.react.uimanager;

public abstract class ViewManager<T extends android.view.View, C> {
  public ViewManager() {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.NonNull public abstract String getName();
  @androidx.annotation.NonNull protected abstract T createViewInstance(@androidx.annotation.NonNull com.facebook.react.uimanager.ThemedReactContext reactContext);
  @androidx.annotation.Nullable protected com.facebook.react.uimanager.ViewManagerDelegate<T> getDelegate() {
    throw new RuntimeException("Stub!");
  }
  public void onDropViewInstance(@androidx.annotation.NonNull T view) {
    throw new RuntimeException("Stub!");
  }
  protected void addEventEmitters(@androidx.annotation.NonNull com.facebook.react.uimanager.ThemedReactContext reactContext, @androidx.annotation.NonNull T view) {
    throw new RuntimeException("Stub!");
  }
  protected void onAfterUpdateTransaction(@androidx.annotation.NonNull T view) {
    throw new RuntimeException("Stub!");
  }
  public void receiveCommand(@androidx.annotation.NonNull T root, String commandId, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray args) {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.Nullable public java.util.Map<String, Integer> getCommandsMap() {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.Nullable public java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.Nullable public java.util.Map<String, Object> getExportedCustomBubblingEventTypeConstants() {
    throw new RuntimeException("Stub!");
  }
}
