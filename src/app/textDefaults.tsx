import { Platform } from 'react-native';

// The module object itself, not an import copy: its exports are what every other module reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative: Record<string, unknown> = require('react-native');

type AnyComponent = React.ComponentType<Record<string, unknown>>;

const FIXED_SCALE = { maxFontSizeMultiplier: 1 };

function withFixedScale(Base: AnyComponent, name: string): AnyComponent {
  function FixedScale(props: Record<string, unknown>) {
    return <Base {...FIXED_SCALE} {...props} />;
  }
  // Keep statics such as TextInput.State reachable.
  Object.assign(FixedScale, Base);
  FixedScale.displayName = name;
  return FixedScale;
}

function isClassComponent(component: unknown): boolean {
  return typeof component === 'function' && Boolean(component.prototype?.isReactComponent);
}

function fixScale(name: 'Text' | 'TextInput'): void {
  const Base = ReactNative[name] as unknown as AnyComponent & { defaultProps?: object };
  if (isClassComponent(Base)) {
    Base.defaultProps = { ...Base.defaultProps, ...FIXED_SCALE };
    return;
  }
  // React 19 ignores defaultProps on function components, so the export itself is replaced.
  const Wrapped = withFixedScale(Base, name);
  try {
    Object.defineProperty(ReactNative, name, {
      configurable: true,
      enumerable: true,
      get: () => Wrapped,
    });
  } catch (error) {
    console.warn(`could not fix the font scale of ${name}`, error);
  }
}

/** The system's larger-text setting never enlarges the app's text. */
export function applyTextDefaults(): void {
  // Browsers zoom the whole page instead; react-native-web's exports cannot be replaced anyway.
  if (Platform.OS === 'web') return;
  fixScale('Text');
  fixScale('TextInput');
}
