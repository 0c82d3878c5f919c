package android.os;

import java.util.HashMap;
import java.util.Map;

public class Bundle {
  private final Map<String, Object> values = new HashMap<>();

  /** Deprecated from API 33 in favour of the typed getters. */
  @Deprecated
  public Object get(String key) {
    return values.get(key);
  }

  public void putBoolean(String key, boolean value) {
    values.put(key, value);
  }

  public void putString(String key, String value) {
    values.put(key, value);
  }
}
