package android.content.pm;

public abstract class PackageManager {
  public static final int GET_META_DATA = 0x00000080;

  /** Deprecated from API 33 in favour of the ApplicationInfoFlags overload. */
  @Deprecated
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags)
      throws NameNotFoundException;

  public static class NameNotFoundException extends Exception {}
}
