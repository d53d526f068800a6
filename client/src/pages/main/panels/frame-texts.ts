// The texts of the set-account panel `register`'s markers, which stand in the main frame's
// template, in every language; the frame's text table takes them in. The hint ends with the link
// to the help page, in every language; the panel gives the link the build's help address.
import type { ScreenTexts } from "../../../lib/markers.ts";

const help = (words: string) => `<span class="url">${words}</span>`;

/** 027 to 029 the field labels, 030 the hint (its Confirm is the frame's 007). English is the
 *  template's default. */
export const PANEL_MARKER_TEXTS: ScreenTexts = {
  chs: {
    27: "账号",
    28: "密码",
    29: "确认密码",
    30: `你正在使用设备账号。请设置自己的账号名和密码，以保护你的领主，并可在任何设备上登录。${help("帮助")}`,
  },
  cht: {
    27: "帳號",
    28: "密碼",
    29: "確認密碼",
    30: `你正在使用裝置帳號。請設定自己的帳號名稱和密碼，以保護你的領主，並可在任何裝置上登入。${help("說明")}`,
  },
  de: {
    27: "Konto",
    28: "Passwort",
    29: "Passwort wiederholen",
    30: `Du spielst mit einem Gerätekonto. Wähle einen eigenen Kontonamen und ein Passwort, damit dein Fürst sicher ist und du dich auf jedem Gerät anmelden kannst. ${help("Hilfe")}`,
  },
  en: { 27: "", 28: "", 29: "", 30: "" },
  jp: {
    27: "アカウント",
    28: "パスワード",
    29: "パスワード（確認）",
    30: `現在は端末アカウントでプレイしています。領主を守り、どの端末からでもログインできるよう、アカウント名とパスワードを設定してください。${help("ヘルプ")}`,
  },
  kr: {
    27: "계정",
    28: "비밀번호",
    29: "비밀번호 확인",
    30: `지금은 기기 계정으로 플레이하고 있습니다. 영주를 안전하게 지키고 어느 기기에서나 로그인할 수 있도록 계정 이름과 비밀번호를 정하세요. ${help("도움말")}`,
  },
};
