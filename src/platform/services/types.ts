// The operations the app calls on the outside services. Each port has a real implementation
// (`*.native.ts`) and a development one for the web preview and tests (`*.ts`).

export type EventParams = Record<string, string | number | boolean | null | undefined>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

export interface SelectContentParams {
  content_type: string;
  item_id: string;
}

export interface ShareParams {
  content_type: string;
  item_id: string;
  method: string;
}

export interface AnalyticsPort {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  logSelectContent(params: SelectContentParams): Promise<void>;
  logShare(params: ShareParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface CrashlyticsPort {
  setUserId(id: string): Promise<void>;
  recordError(error: Error, jsErrorName?: string): void;
  log(message: string): void;
}

export type HttpMethod =
  'GET' | 'HEAD' | 'PUT' | 'POST' | 'PATCH' | 'TRACE' | 'DELETE' | 'CONNECT' | 'OPTIONS';

export interface HttpMetricPort {
  start(): Promise<void>;
  stop(): Promise<void>;
  setHttpResponseCode(code: number | null): void;
  setResponseContentType(contentType: string | null): void;
  setResponsePayloadSize(bytes: number | null): void;
  putAttribute(name: string, value: string): void;
}

export interface PerformancePort {
  newHttpMetric(url: string, method: HttpMethod): HttpMetricPort;
}

export interface RemoteConfigPort {
  fetchAndActivate(): Promise<boolean>;
  reset(): Promise<void>;
  /** Fetches values older than `cacheAgeSeconds` again; 0 always fetches. */
  fetch(cacheAgeSeconds?: number): Promise<void>;
  activate(): Promise<boolean>;
}

export interface FacebookPort {
  initializeSDK(): void;
  logEvent(name: string, params?: Record<string, string | number>): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean>;
}

export type AdjustCallbackData = Record<string, unknown>;

export interface AdjustStartConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
  logLevel: 'verbose' | 'warn';
  urlStrategy: 'data-residency-eu';
  onEventTrackingSucceeded(data: AdjustCallbackData): void;
  onEventTrackingFailed(data: AdjustCallbackData): void;
  onSessionTrackingSucceeded(data: AdjustCallbackData): void;
  onSessionTrackingFailed(data: AdjustCallbackData): void;
}

export interface AdjustPort {
  start(config: AdjustStartConfig): void;
  setPushToken(token: string): void;
  /** Resolves with Adjust's tracking authorisation status code. */
  requestTrackingAuthorization(): Promise<number>;
  componentWillUnmount(): void;
}

export interface NavigationInstrumentation {
  registerNavigationContainer(containerRef: unknown): void;
}

export interface SentryInitOptions {
  dsn: string;
  environment: 'staging' | 'production';
  tracesSampleRate: number;
  tracePropagationTargets: (string | RegExp)[];
  navigationInstrumentation: NavigationInstrumentation;
}

export interface SentryPort {
  init(options: SentryInitOptions): void;
  setUser(user: { id: string } | null): void;
  captureEvent(event: Record<string, unknown>): string;
  captureException(error: unknown): string;
  captureMessage(message: string): string;
  createNavigationInstrumentation(): NavigationInstrumentation;
}

export interface PushSubscriptionState {
  /** The device's push token; absent while there is none. */
  pushToken?: string;
  /** OneSignal's id of this device. */
  userId?: string;
  /** Push has been switched off within the app. */
  isPushDisabled: boolean;
  /** Permission, token and opt-in are all there. */
  isSubscribed: boolean;
}

export interface DeviceState {
  hasNotificationPermission: boolean;
}

export type Tags = Record<string, string>;

export interface OneSignalPort {
  setAppId(appId: string): void;
  setConsentRequired(required: boolean): void;
  login(externalUserId: string): void;
  /** Returns a function that removes the observer. */
  addSubscriptionObserver(handler: (state: PushSubscriptionState) => void): () => void;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
  getDeviceState(): Promise<DeviceState>;
  getTags(callback: (tags: Tags | null) => void): void;
  sendTags(tags: Tags): void;
}

export type TrackingStatus =
  'authorized' | 'denied' | 'not-determined' | 'restricted' | 'unavailable';

export interface TrackingTransparencyPort {
  getStatus(): Promise<TrackingStatus>;
  requestPermission(): Promise<TrackingStatus>;
}
