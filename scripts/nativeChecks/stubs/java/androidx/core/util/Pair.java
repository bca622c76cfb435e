package androidx.core.util;

public class Pair<F, S> {
  public final F first = null;
  public final S second = null;
  public Pair(F first, S second) {
    throw new RuntimeException("Stub!");
  }
  public static <A, B> androidx.core.util.Pair<A, B> create(A a, B b) {
    throw new RuntimeException("Stub!");
  }
}
