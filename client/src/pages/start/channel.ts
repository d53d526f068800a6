// Where the channel editions plug into the sign-in page. A build whose shell signs the player in
// through a distribution channel sets up its own login here: it replaces the login panel
// (`replaceLoginPanel`), asks the shell for the channel's login and, once the shell calls
// `userLogin`, runs `enterGame` with the channel's account as the device account. The channel
// logins are not part of this build yet, so such a build signs in as any other.

/** Sets up the channel's login when the shell says the build has one. */
export function setUpChannelLogin(): void {}

/** The shell's hooks of two channel editions; they have nothing to set up yet. */
export function initVX(): void {}
export function initLumoGame(): void {}
