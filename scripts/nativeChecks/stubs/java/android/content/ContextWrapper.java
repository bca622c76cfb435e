package android.content;

public class ContextWrapper extends android.content.Context {
  public ContextWrapper(android.content.Context base) {
    throw new RuntimeException("Stub!");
  }
  public android.content.pm.PackageManager getPackageManager() {
    throw new RuntimeException("Stub!");
  }
  public String getPackageName() {
    throw new RuntimeException("Stub!");
  }
  public Object getSystemService(String name) {
    throw new RuntimeException("Stub!");
  }
  public java.io.File getCacheDir() {
    throw new RuntimeException("Stub!");
  }
  public java.io.File getExternalFilesDir(String type) {
    throw new RuntimeException("Stub!");
  }
  public android.content.Context getApplicationContext() {
    throw new RuntimeException("Stub!");
  }
}
