/*
 * Covers three steps of the start page that depend on the build: picking the sign-in channel from
 * the platform code, turning that channel's answer into a device account, and finding the
 * publisher's notice page. The channel name links the first two, as it decides which fields of the
 * answer are read and becomes the prefix of `sysuser`. Each of these functions takes its inputs as
 * arguments, so the tests need no shell or page.
 */
import { describe, expect, it } from "vitest";
import { answerEvent, channelAccount, chosenChannel, type ChannelName } from "../../client/src/pages/start/channels.ts";
import { publisherNoticeAddress } from "../../client/src/pages/start/publisher.ts";

describe("the channel a build signs in through", () => {
  // Upper and lower case are treated alike: "-skf" and "-Vx" are both recognised.
  it.each<[string, boolean, ChannelName | undefined]>([
    ["QZ-DROID-CHS-STW", true, "TW"],
    ["qz-iphone-chs-skf", true, "KF"],
    ["QZ-DROID-CHS-SZUB", true, "ZUB"],
    ["QZ-IPHONE-CHS-Vx", true, "VX"],
    // the earlier tag of the table wins, wherever it stands in the code
    ["QZ-DROID-CHS-VX-SKF", true, "KF"],
    ["QZ-DROID-CHS-SZUB-STW", true, "TW"],
    // a tag needs its dash: "VX" inside another word is no channel
    ["QZ-DROID-CHSVX", true, undefined],
    ["QZ-DROID-CHS-RB", true, undefined],
    ["QZ-DROID-CHS", true, undefined],
    // without the shell's `_third_platform` no channel is chosen, whatever the code holds
    ["QZ-DROID-CHS-STW", false, undefined],
  ])("%s with _third_platform %s: %s", (code, thirdPlatform, channel) => {
    expect(chosenChannel(code, thirdPlatform)).toBe(channel);
  });
});

describe("the device account of a channel's answer", () => {
  // Two channels carry a success mark that must be present and right: KF needs an `error_code` of
  // 0, so a missing one gives null too, and ZUB needs the result "success". The order of the parts
  // in `syspassword` is fixed for each channel.
  it.each<[ChannelName, unknown, { sysuser: string; syspassword: string } | null]>([
    ["TW", { userId: 42, ticket: "tk", loginTimestamp: 1700, finalTimestamp: 1800, sign: "s9" }, { sysuser: "TW-42", syspassword: "tk,1700,1800,s9" }],
    ["KF", { error_code: 0, mid: "m7", token: "t7" }, { sysuser: "KF-m7", syspassword: "t7" }],
    ["KF", { error_code: 3, mid: "m7", token: "t7" }, null],
    ["KF", { mid: "m7", token: "t7" }, null],
    ["KF", null, null],
    ["ZUB", { result: "success", user_id: 5, md5: "ab12" }, { sysuser: "ZUB-5", syspassword: "ab12" }],
    ["ZUB", { result: "fail", user_id: 5, md5: "ab12" }, null],
    ["VX", { uid: "u1", token: "tok", secret: "sec" }, { sysuser: "VX-u1", syspassword: "tok,sec" }],
    // a field the channel left out is empty, not the word "undefined"
    ["VX", { uid: "u1", token: "tok" }, { sysuser: "VX-u1", syspassword: "tok," }],
  ])("%s %j", (channel, answer, account) => {
    expect(channelAccount(channel, answer)).toEqual(account);
  });

  it.each([
    [{ event: "login" }, "login"],
    [{ event: "pay" }, "pay"],
    [{ userId: 1 }, "unknown"],
    [undefined, "unknown"],
    [null, "unknown"],
  ])("the event of %j is %s", (answer, event) => {
    expect(answerEvent(answer)).toBe(event);
  });
});

describe("the publisher's notice page", () => {
  it("a release build takes the build setting; others the stand-in beside the page", () => {
    expect(publisherNoticeAddress("release", "https://kr.example.com/n_zelqa.php", "file:///app/start.html")).toBe("https://kr.example.com/n_zelqa.php");
    // A release build without the setting gets an empty address and does not fall back to the one
    // beside the page, which a development build builds from the page's own address without its
    // query.
    expect(publisherNoticeAddress("release", undefined, "file:///app/start.html")).toBe("");
    expect(publisherNoticeAddress("development", undefined, "http://127.0.0.1:8700/start.html?_l=kr")).toBe("http://127.0.0.1:8700/master/publisher/n_zelqa.php");
  });
});
