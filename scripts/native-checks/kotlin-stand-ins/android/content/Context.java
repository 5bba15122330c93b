package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public abstract String getPackageName();

  public abstract ContentResolver getContentResolver();

  public abstract void startActivity(Intent intent);

  /** Entries are null for storage that is not mounted. */
  @NonNull
  public abstract File[] getExternalFilesDirs(@Nullable String type);
}
