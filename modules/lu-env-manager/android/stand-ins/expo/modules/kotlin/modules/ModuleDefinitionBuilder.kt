package expo.modules.kotlin.modules

@Suppress("FunctionName", "UNUSED_PARAMETER")
class ModuleDefinitionBuilder(module: Module) {
  var name: String? = null
  val functions = mutableMapOf<String, () -> Any?>()

  fun Name(name: String) {
    this.name = name
  }

  inline fun <reified R> Function(name: String, crossinline body: () -> R) {
    functions[name] = { body() }
  }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R) {
    functions[name] = { body() }
  }

  fun buildModule() = ModuleDefinitionData(name, functions.toMap())
}
