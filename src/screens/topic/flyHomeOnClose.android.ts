/** Android's stack closes the topic without the picture flight. */
export const FLY_HOME_ON_CLOSE = false;
