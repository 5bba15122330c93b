package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
  @Nullable
  public final Uri insert(@NonNull Uri url, @Nullable ContentValues values) {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public final OutputStream openOutputStream(@NonNull Uri uri, @NonNull String mode)
      throws FileNotFoundException {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public final Cursor query(
      @NonNull Uri uri,
      @Nullable String[] projection,
      @Nullable String selection,
      @Nullable String[] selectionArgs,
      @Nullable String sortOrder) {
    throw new UnsupportedOperationException();
  }

  public final int update(
      @NonNull Uri uri,
      @Nullable ContentValues values,
      @Nullable String where,
      @Nullable String[] selectionArgs) {
    throw new UnsupportedOperationException();
  }
}
