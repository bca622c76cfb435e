package android.graphics;

public final class Bitmap {
  public static android.graphics.Bitmap createBitmap(int width, int height, android.graphics.Bitmap.Config config) {
    throw new RuntimeException("Stub!");
  }
  public enum Config { ARGB_8888 }
}
