package expo.modules.plumetringtone

/** Run on the JVM after the compile: the media-store MIME type of each download answer. */
fun main() {
  val cases = listOf(
    "audio/mpeg" to "audio/mpeg",
    "audio/ogg" to "audio/ogg",
    "text/html" to "audio/mpeg",
    "application/octet-stream" to "audio/mpeg",
    "" to "audio/mpeg",
    null to "audio/mpeg",
  )
  val failures = cases.filter { (given, expected) -> audioMimeType(given) != expected }
  failures.forEach { (given, expected) ->
    System.err.println("audioMimeType($given) is ${audioMimeType(given)}, expected $expected")
  }
  if (failures.isNotEmpty()) kotlin.system.exitProcess(1)
  println("audioMimeType: ${cases.size} cases pass")
}
