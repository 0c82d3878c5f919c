// Names of the analytics events and parameters the app sends; the values are what the services receive.

export const REQUEST_ACTION = 'Request';
export const REQUEST_PARAMETER_REQUEST_ID = 'requestId';
export const REQUEST_PARAMETER_URL = 'url';

export const REQUEST_FAILED_ACTION = 'RequestFailed';
export const REQUEST_FAILED_PARAMETER_REQUEST_ID = 'requestId';
export const REQUEST_FAILED_PARAMETER_URL = 'url';

export const SHARE_CONTENT_TYPES_APP = 'app';
export const SHARE_CONTENT_TYPES_ARTICLE = 'blogPost';
export const SHARE_CONTENT_TYPES_TIP = 'tip';
export const SHARE_METHODS_ARTICLE = 'dialog';

export const SELECT_CONTENT_TYPES_TOPIC = 'topic';
export const SELECT_CONTENT_TYPES_TRAINING = 'training';
export const SELECT_CONTENT_TYPES_ARTICLE = 'blogPost';
export const SELECT_CONTENT_TYPES_VIDEO = 'trainingVideo';

export const BOOKMARK_SESSION_ACTION = 'BookmarkTrainingVideo';
export const BOOKMARK_SESSION_PARAMETER_ID = 'id';

export const COMPLETE_TRAINING_ACTION = 'CompleteTrainingVideo';
export const COMPLETE_TRAINING_PARAMETER_VIDEO_ID = 'videoId';
export const COMPLETE_TRAINING_PARAMETER_FORCEFULLY = 'forcefully';

export const NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_ACTION = 'SubscribeNotifications';
export const NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_VIDEO_ID = 'videoId';
export const NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_FREQUENCY = 'frequency';
export const NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_QUANTITY = 'quantity';

export const NOTIFICATION_SUBSCRIPTION_UNSUBSCRIBE_ACTION = 'UnsubscribeNotifications';
export const NOTIFICATION_SUBSCRIPTION_UNSUBSCRIBE_PARAMETERS_VIDEO_ID = 'videoId';

// Events of other services
export const FACEBOOK_APP_LOADED_EVENT = 'AppLoaded';
export const PAGE_VIEW_ACTION = 'PageView';
