package com.facebook.react.uimanager.events;

public abstract class Event<T extends com.facebook.react.uimanager.events.Event<T>> {
  protected Event() {
    throw new RuntimeException("Stub!");
  }
  protected Event(int viewTag) {
    throw new RuntimeException("Stub!");
  }
  protected Event(int surfaceId, int viewTag) {
    throw new RuntimeException("Stub!");
  }
  public final int getViewTag() {
    throw new RuntimeException("Stub!");
  }
  public final int getSurfaceId() {
    throw new RuntimeException("Stub!");
  }
  public boolean canCoalesce() {
    throw new RuntimeException("Stub!");
  }
  public short getCoalescingKey() {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.NonNull public abstract String getEventName();
  public void dispatch(@androidx.annotation.NonNull com.facebook.react.uimanager.events.RCTEventEmitter rctEventEmitter) {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.Nullable protected com.facebook.react.bridge.WritableMap getEventData() {
    throw new RuntimeException("Stub!");
  }
}
