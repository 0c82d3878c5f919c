// Browsers have neither an orientation lock nor a ring switch, so the web build leaves both
// modules out of its start bundle.

export async function lockPortrait(): Promise<void> {}

export async function setPlaybackAudioMode(): Promise<void> {}
