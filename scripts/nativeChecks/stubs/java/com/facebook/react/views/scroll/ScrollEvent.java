package com.facebook.react.views.scroll;

public class ScrollEvent extends com.facebook.react.uimanager.events.Event<com.facebook.react.views.scroll.ScrollEvent> {
  private ScrollEvent() {
    throw new RuntimeException("Stub!");
  }
  public String getEventName() {
    throw new RuntimeException("Stub!");
  }
}
