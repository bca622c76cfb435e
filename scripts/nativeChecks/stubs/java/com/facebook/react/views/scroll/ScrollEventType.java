package com.facebook.react.views.scroll;

public enum ScrollEventType {
  BEGIN_DRAG, END_DRAG, SCROLL, MOMENTUM_BEGIN, MOMENTUM_END;
  @androidx.annotation.NonNull public static String getJSEventName(@androidx.annotation.NonNull com.facebook.react.views.scroll.ScrollEventType type) {
    throw new RuntimeException("Stub!");
  }
}
