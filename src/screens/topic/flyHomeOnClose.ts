/** Closing the topic flies its picture back to the home card (not on Android, see the .android file). */
export const FLY_HOME_ON_CLOSE = true;
