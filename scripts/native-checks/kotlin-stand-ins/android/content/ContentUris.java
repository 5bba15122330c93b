package android.content;

import android.annotation.NonNull;
import android.net.Uri;

public class ContentUris {
  @NonNull
  public static Uri withAppendedId(@NonNull Uri contentUri, long id) {
    throw new UnsupportedOperationException();
  }
}
