// What the invitation screen decides without a page: a contact added to a recipients field, the
// share page of the Connect button and the LINE messenger's share address.

/** One contact more in a recipients field: the name in double quotes, then the address in angle
 *  brackets, after a "," when the field holds something already. */
export function addContact(field: string, name: string, address: string): string {
  const contact = `"${name}"<${address}>`;
  return field === "" ? contact : `${field},${contact}`;
}

/** The master server's Facebook page that shares the player's invitation code. */
export function shareAddress(masterHost: string, code: string): string {
  return masterHost + "facebook/index.php?refcode=" + encodeURIComponent(code);
}

/** The LINE messenger's address that opens a message to share. */
export function lineShareUrl(host: string, message: string): string {
  return host + "R/msg/text?" + encodeURIComponent(message);
}

/** From this many additions on, the address book is offered no more. */
export const MAX_CONTACTS = 20;

/** The reward texts of the Korean publisher's carrier builds: up to 30 times where the others
 *  say 10. */
export const KOREAN_CARRIER_REWARDS = {
  price_explain: "초대받은 친구는 초대한 영주의 서버에 배정되며, 다양한 보석 아이템을 받습니다.",
  price_level20: "친구가 레벨 20에 도달하면 초대한 영주가 다양한 아이템을 받습니다. (최대 30회)",
  price_level30: "친구가 레벨 30에 도달하면 초대한 영주가 명성 200과 다양한 아이템을 받습니다. (최대 30회)",
} as const;

/** The invitation the Japanese builds share through LINE; "%s" is the invitation code. */
export const LINE_MESSAGE =
  "『Ostrel』で一緒に遊ぼう！登録のときに招待コード「%s」を入力すると、招待ギフトがもらえるよ。";
