package expo.modules.plumetringtone

import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

class SoundFileOptions : Record {
  @Field val path: String = ""
  @Field val mimeType: String? = null
}

/** The same words Android uses when the app may not change system settings; JS keys on its ending. */
class WriteSettingsNotGrantedException(packageName: String) :
  CodedException("$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.")

class NoSoundDirectoryException(directory: String) :
  CodedException("No external storage directory for $directory")

/** The media store files audio only under audio MIME types; anything else makes the insert throw. */
internal fun audioMimeType(mimeType: String?): String =
  mimeType?.takeIf { it.startsWith("audio/") } ?: "audio/mpeg"

class PlumetRingtoneModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "No React context" }

  override fun definition() = ModuleDefinition {
    Name("PlumetRingtone")

    AsyncFunction("getPlatformSdk") { Build.VERSION.SDK_INT }

    AsyncFunction("setRingtone") { options: SoundFileOptions ->
      setDefaultSound(options, RingtoneManager.TYPE_RINGTONE)
    }
    AsyncFunction("setNotification") { options: SoundFileOptions ->
      setDefaultSound(options, RingtoneManager.TYPE_NOTIFICATION)
    }
    AsyncFunction("setAlarm") { options: SoundFileOptions ->
      setDefaultSound(options, RingtoneManager.TYPE_ALARM)
    }
  }

  private fun setDefaultSound(options: SoundFileOptions, type: Int): Boolean {
    if (!Settings.System.canWrite(context)) {
      // The permission can only be granted on this system screen, so take the user there.
      val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    val file = File(options.path)
    if (!file.isFile) return false
    val uri = registerSound(file, audioMimeType(options.mimeType), type) ?: return false
    RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
    return true
  }

  /**
   * Files the sound with the media store, flagged for its kind, so the system settings can list
   * it. The JavaScript side writes the sound into the app's cache, the one place it may create
   * files; the store needs it somewhere shared. A sound set again replaces its earlier copy.
   */
  private fun registerSound(file: File, mimeType: String, type: Int): Uri? {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.Audio.AudioColumns.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE)
      put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION)
      put(MediaStore.Audio.AudioColumns.IS_ALARM, type == RingtoneManager.TYPE_ALARM)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      // From API level 29 the store owns the copy: write it through the resolver. Inserted again,
      // the store would keep the old copy and file the new one as "name (1)".
      val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      val relativePath = publicDirectory(type) + "/"
      val uri = storedSound(
        collection,
        "${MediaStore.MediaColumns.RELATIVE_PATH}=? AND ${MediaStore.MediaColumns.DISPLAY_NAME}=?",
        arrayOf(relativePath, file.name),
      ) ?: resolver.insert(
        collection,
        ContentValues().apply {
          put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
          put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
          put(MediaStore.MediaColumns.IS_PENDING, 1)
        },
      ) ?: return null
      // "t" truncates: an earlier, longer copy must not keep its tail.
      val output = resolver.openOutputStream(uri, "wt") ?: return null
      output.use { out -> file.inputStream().use { it.copyTo(out) } }
      values.put(MediaStore.MediaColumns.IS_PENDING, 0)
      resolver.update(uri, values, null, null)
      return uri
    }
    // Before API level 29 the store records a path on external storage: move the sound into the
    // app's external directory of its kind, which needs no permission to write. The path is
    // unique in the store, so the sound set again is the row already there.
    val stored = moveToExternalDirectory(file, publicDirectory(type))
    @Suppress("DEPRECATION")
    val dataColumn = MediaStore.MediaColumns.DATA
    values.put(MediaStore.MediaColumns.DISPLAY_NAME, stored.name)
    values.put(dataColumn, stored.absolutePath)
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    val existing = storedSound(collection, "$dataColumn=?", arrayOf(stored.absolutePath))
    if (existing != null) {
      resolver.update(existing, values, null, null)
      return existing
    }
    return resolver.insert(collection, values)
  }

  /** The app's row of `collection` that `selection` finds, if any. */
  private fun storedSound(collection: Uri, selection: String, selectionArgs: Array<String>): Uri? =
    context.contentResolver
      .query(collection, arrayOf(MediaStore.MediaColumns._ID), selection, selectionArgs, null)
      ?.use { cursor ->
        if (cursor.moveToFirst()) ContentUris.withAppendedId(collection, cursor.getLong(0)) else null
      }

  private fun moveToExternalDirectory(file: File, directory: String): File {
    val target = context.getExternalFilesDirs(directory).firstOrNull()
      ?: throw NoSoundDirectoryException(directory)
    if (!target.isDirectory && !target.mkdirs()) throw NoSoundDirectoryException(directory)
    // Cache and external storage are different file systems, so this is a copy and a delete.
    val stored = file.copyTo(File(target, file.name), overwrite = true)
    file.delete()
    return stored
  }

  private fun publicDirectory(type: Int): String = when (type) {
    RingtoneManager.TYPE_NOTIFICATION -> Environment.DIRECTORY_NOTIFICATIONS
    RingtoneManager.TYPE_ALARM -> Environment.DIRECTORY_ALARMS
    else -> Environment.DIRECTORY_RINGTONES
  }
}
