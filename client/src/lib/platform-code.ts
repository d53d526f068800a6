// Tests on the platform code `_p` ("QZ-", a device, "-", a language, and for some builds a further
// suffix). Features that differ per build ask one of these and never look at the code themselves,
// so that every build rule lives here.

/** Channel tags whose own login replaces the sign-in page's, in the order they are looked for. */
export const CHANNEL_TAGS = ["STW", "SKF", "SZUB", "VX"] as const;
export type ChannelTag = (typeof CHANNEL_TAGS)[number];

function containsIgnoringCase(code: string, part: string): boolean {
  return code.toUpperCase().includes(part.toUpperCase());
}

/** English iPhone builds (and any build in Korean) keep the privacy record on the sign-in page. */
export function storesPrivacyRecord(code: string, lang: string): boolean {
  return code.includes("QZ-IPHONE-EN") || lang === "kr";
}

/** The channel whose login the sign-in page uses: the first tag the code contains, any case. */
export function channelTag(code: string): ChannelTag | undefined {
  return CHANNEL_TAGS.find((tag) => containsIgnoringCase(code, "-" + tag));
}

/** The Korean publisher's Android builds with a carrier tag. */
export function isKoreanCarrierBuild(code: string): boolean {
  return /^QZ-DROID-KR-NX(MOQ|QX|VB)$/.test(code);
}

/** Any of the Korean publisher's Android builds, with or without a carrier tag. */
export function isKoreanPublisherBuild(code: string): boolean {
  return code.includes("QZ-DROID-KR-NX");
}

/** Japanese builds of every device, without a suffix. */
export function isJapaneseBuild(code: string): boolean {
  return /^QZ-(IPHONE|IPAD|WP|DROID)-JP$/.test(code);
}

/** The three Chinese Android builds "QZ-DROID-CHS-PW" followed by A, B or C. */
export function isChinesePwBuild(code: string): boolean {
  return /^QZ-DROID-CHS-PW[ABC]$/.test(code);
}

/** Whether the shell's `_third_platform` is set: it is given as true or 1. */
export function isThirdPlatform(value: unknown): boolean {
  return value === true || value === 1 || value === "1";
}

/** Builds whose accounts belong to a channel cannot change their password here. */
export function hidesPasswordChange(code: string, thirdPlatform: unknown): boolean {
  return ["-RB", "-SKF", "-STW", "-VX"].some((tag) => containsIgnoringCase(code, tag)) || isThirdPlatform(thirdPlatform);
}
