package com.facebook.react.uimanager;

public final class UIManagerHelper {
  @androidx.annotation.Nullable public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(@androidx.annotation.NonNull com.facebook.react.bridge.ReactContext context, int reactTag) {
    throw new RuntimeException("Stub!");
  }
  public static int getSurfaceId(@androidx.annotation.NonNull android.view.View view) {
    throw new RuntimeException("Stub!");
  }
  public static int getSurfaceId(@androidx.annotation.Nullable android.content.Context context) {
    throw new RuntimeException("Stub!");
  }
}
