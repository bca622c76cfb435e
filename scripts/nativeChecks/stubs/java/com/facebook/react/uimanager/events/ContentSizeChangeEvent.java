package com.facebook.react.uimanager.events;

public class ContentSizeChangeEvent extends com.facebook.react.uimanager.events.Event<com.facebook.react.uimanager.events.ContentSizeChangeEvent> {
  public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) {
    throw new RuntimeException("Stub!");
  }
  public ContentSizeChangeEvent(int viewTag, int width, int height) {
    throw new RuntimeException("Stub!");
  }
  public String getEventName() {
    throw new RuntimeException("Stub!");
  }
}
