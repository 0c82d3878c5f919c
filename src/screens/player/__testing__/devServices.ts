// Under jest the platform is iOS, which would pick the real SDK ports; tests use the development ones.
export function devServices() {
  return {
    ...jest.requireActual('../../../app/services/recorder.ts'),
    analytics: jest.requireActual('../../../app/services/analytics.ts').analytics,
    oneSignal: jest.requireActual('../../../app/services/oneSignal.ts').oneSignal,
  };
}
