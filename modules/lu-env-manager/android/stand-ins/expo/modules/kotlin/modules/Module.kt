package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

abstract class Module {
  // Set by the host in the real API; here by the checks.
  var appContextForChecks: AppContext = AppContext(null)

  val appContext: AppContext
    get() = appContextForChecks

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(val name: String?, val functions: Map<String, () -> Any?>)

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also { it.block() }.buildModule()
}
