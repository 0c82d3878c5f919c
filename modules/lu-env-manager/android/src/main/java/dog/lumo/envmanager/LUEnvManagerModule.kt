package dog.lumo.envmanager

import android.content.Context
import android.content.pm.PackageManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Answers whether this build talks to the staging server. The config plugin writes the answer
// into the manifest's meta-data when the native project is generated, so it is fixed for the build.
class LUEnvManagerModule : Module() {
  // Asked on every request and media address, so the manifest is read once and the answer kept.
  @Volatile
  private var answer: Boolean? = null

  override fun definition() = ModuleDefinition {
    Name("LUEnvManager")

    Function("isStagingSync") {
      isStaging()
    }

    AsyncFunction("isStagingEnv") {
      isStaging()
    }
  }

  private fun isStaging(): Boolean {
    answer?.let { return it }
    // Without a context there is nothing to read yet; the answer is kept only once it was read.
    val context = appContext.reactContext ?: return false
    return readIsStaging(context).also { answer = it }
  }

  companion object {
    const val META_DATA_NAME = "dog.lumo.envmanager.IS_STAGING"

    // A build without the entry is treated as production: it never points a release at staging.
    @Suppress("DEPRECATION")
    fun readIsStaging(context: Context): Boolean {
      val metaData = context.packageManager
        .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        .metaData ?: return false
      // The manifest turns android:value="true" into a boolean; a quoted text stays a string.
      return when (val value = metaData.get(META_DATA_NAME)) {
        is Boolean -> value
        is String -> value.equals("true", ignoreCase = true)
        else -> false
      }
    }
  }
}
