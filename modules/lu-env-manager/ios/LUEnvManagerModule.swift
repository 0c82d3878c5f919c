import ExpoModulesCore

// Answers whether this build talks to the staging server. The config plugin writes the answer
// into Info.plist when the native project is generated, so it is fixed for the build.
public class LUEnvManagerModule: Module {
  static let infoPlistKey = "LUEnvManagerIsStaging"

  // Asked on every request and media address, so Info.plist is read once (on first use) and kept.
  static let isStaging: Bool = readIsStaging(from: Bundle.main)

  public func definition() -> ModuleDefinition {
    Name("LUEnvManager")

    Function("isStagingSync") { () -> Bool in
      Self.isStaging
    }

    AsyncFunction("isStagingEnv") { () -> Bool in
      Self.isStaging
    }
  }

  // A build without the entry is treated as production: it never points a release at staging.
  static func readIsStaging(from bundle: Bundle) -> Bool {
    switch bundle.object(forInfoDictionaryKey: infoPlistKey) {
    case let flag as Bool:
      return flag
    case let text as String:
      return text.lowercased() == "true"
    default:
      return false
    }
  }
}
