// On the web the playback service runs in the page and nothing outside it starts the service:
// it is registered with the player's set-up, which keeps the player's code (and its streams
// library) out of the first screen's script.
export function registerPlaybackServiceAtLaunch(): void {}
