package android.provider;

import android.annotation.NonNull;
import android.net.Uri;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

  public interface MediaColumns extends BaseColumns {
    /** @deprecated Apps may not have direct file access from API level 29. */
    @Deprecated String DATA = "_data";
    String DISPLAY_NAME = "_display_name";
    String TITLE = "title";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Audio {
    public interface AudioColumns extends MediaColumns {
      String IS_RINGTONE = "is_ringtone";
      String IS_NOTIFICATION = "is_notification";
      String IS_ALARM = "is_alarm";
    }

    public static final class Media implements AudioColumns {
      public static final Uri EXTERNAL_CONTENT_URI = null;

      @NonNull
      public static Uri getContentUri(@NonNull String volumeName) {
        throw new UnsupportedOperationException();
      }
    }
  }
}
