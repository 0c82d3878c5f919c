// Runs the module against the stand-ins: `EnvManagerChecksKt <case>` exits 0 when the case holds.
package dog.lumo.envmanager.checks

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Bundle
import dog.lumo.envmanager.LUEnvManagerModule
import expo.modules.kotlin.AppContext
import kotlin.system.exitProcess

class CountingPackageManager(private val metaData: Bundle?) : PackageManager() {
  var reads = 0

  @Deprecated("Deprecated in Java")
  override fun getApplicationInfo(packageName: String, flags: Int): ApplicationInfo {
    reads += 1
    check(flags and GET_META_DATA != 0) { "asked without GET_META_DATA" }
    return ApplicationInfo().also { it.metaData = metaData }
  }
}

class FakeContext(private val manager: PackageManager) : Context() {
  override fun getPackageManager() = manager

  override fun getPackageName() = "dog.lumo.app.staging"
}

fun bundle(fill: Bundle.() -> Unit) = Bundle().apply(fill)

fun module(context: Context?) =
  LUEnvManagerModule().also { it.appContextForChecks = AppContext(context) }

fun ask(module: LUEnvManagerModule, name: String) = module.definition().functions.getValue(name)()

fun answers(metaData: Bundle?): Pair<Any?, Any?> {
  val m = module(FakeContext(CountingPackageManager(metaData)))
  return ask(m, "isStagingSync") to ask(m, "isStagingEnv")
}

val cases: Map<String, () -> Unit> = mapOf(
  "answers what the manifest says, production when it says nothing" to {
    val key = LUEnvManagerModule.META_DATA_NAME
    val table = listOf(
      bundle { putBoolean(key, true) } to true,
      bundle { putBoolean(key, false) } to false,
      bundle { putString(key, "TRUE") } to true,
      bundle { putString(key, "yes") } to false,
      bundle {} to false,
      null to false,
    )
    for ((metaData, expected) in table) {
      check(answers(metaData) == (expected to expected)) { "expected $expected for $metaData" }
    }
  },
  "reads the manifest once" to {
    val manager = CountingPackageManager(bundle { putBoolean(LUEnvManagerModule.META_DATA_NAME, true) })
    val m = module(FakeContext(manager))
    repeat(5) { check(ask(m, "isStagingSync") == true) }
    check(ask(m, "isStagingEnv") == true)
    check(manager.reads == 1) { "read the manifest ${manager.reads} times" }
  },
  "keeps no answer before there is a context" to {
    val manager = CountingPackageManager(bundle { putBoolean(LUEnvManagerModule.META_DATA_NAME, true) })
    val m = module(null)
    check(ask(m, "isStagingSync") == false)
    m.appContextForChecks = AppContext(FakeContext(manager))
    check(ask(m, "isStagingSync") == true) { "the answer before a context was kept" }
    check(ask(m, "isStagingSync") == true)
    check(manager.reads == 1) { "read the manifest ${manager.reads} times" }
  },
)

fun main(args: Array<String>) {
  val case = cases[args.joinToString(" ")] ?: run {
    System.err.println("no such case: ${args.joinToString(" ")}; cases: ${cases.keys}")
    exitProcess(2)
  }
  try {
    case()
  } catch (failure: IllegalStateException) {
    System.err.println(failure.message)
    exitProcess(1)
  }
}
