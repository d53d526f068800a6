// The parameters of the sign-in page's requests, in the order they are built. Account names go to
// the master server as typed and to the game server (and the shell's signature) lower-cased; the
// device address travels with the device account's requests only where it tells the servers
// something the name does not.

/** What the shell gave about the device account, and the page's current `sysuser`. */
export interface DeviceAccount {
  /** The device account's name (the shell's `sysuser`, or its `sysmac`); null when none. */
  sysuser: string | null;
  syspassword?: string | null;
  syscode?: string | null;
  sysmac?: string | null;
  syspushid?: string | null;
}

export type Params = Record<string, string | number>;

/** The device account's name at page start: the shell's `sysuser`, else its `sysmac`. An empty
 *  name is no account at all. */
export function initialSysuser(sysuser: unknown, sysmac: unknown): string | null {
  if (typeof sysuser === "string" && sysuser !== "") return sysuser;
  if (typeof sysmac === "string" && sysmac !== "") return sysmac;
  return null;
}

export function hasDeviceAccount(device: Pick<DeviceAccount, "sysuser">): boolean {
  return device.sysuser !== null && device.sysuser !== undefined && device.sysuser !== "";
}

/** A device code counts as given when the shell set it at all. */
export function hasDeviceCode(syscode: string | null | undefined): syscode is string {
  return syscode !== undefined && syscode !== null;
}

/** The sysmac rule: `sysmac` joins when present, not empty and not the account name itself. */
export function withSysmac(params: Params, device: DeviceAccount): Params {
  const { sysmac, sysuser } = device;
  if (typeof sysmac === "string" && sysmac !== "" && sysmac !== sysuser) params.sysmac = sysmac;
  return params;
}

function withCodeWhenGiven(params: Params, syscode: string | null | undefined): Params {
  if (hasDeviceCode(syscode)) params.code = syscode;
  return params;
}

/** 1: is the device account new to the master server? */
export function deviceRegParams(device: DeviceAccount): Params {
  return withSysmac({ user: device.sysuser ?? "", action: "reg", code: device.syscode ?? "" }, device);
}

/** 2 and 3: a typed registration ("regconfirm" once the player accepted freezing the device's
 *  other account). */
export function typedRegParams(user: string, referer: string, syscode: string | null | undefined, action: "reg" | "regconfirm"): Params {
  return withCodeWhenGiven({ user, action, referer }, syscode);
}

/** 4: registers the device account when its role is created. */
export function deviceRegConfirmParams(device: DeviceAccount, referer: string): Params {
  return withSysmac({ user: device.sysuser ?? "", code: device.syscode ?? "", action: "regconfirm", referer }, device);
}

/** 5: where does this account live? */
export function masterLoginParams(user: string, pvp: number, device: DeviceAccount): Params {
  return withSysmac(withCodeWhenGiven({ user, action: "login", pvp }, device.syscode), device);
}

/** 6: where does the account whose password is lost live? */
export function findAccountParams(user: string, syscode: string | null | undefined): Params {
  return withCodeWhenGiven({ user, action: "login" }, syscode);
}

/** 7: the device account's login on its game server. */
export function deviceLoginParams(device: DeviceAccount): Params {
  return withSysmac({ username: device.sysuser ?? "", password: device.syspassword ?? "" }, device);
}

/** 8: a login, with the picture code typed so far and the picture-code session. */
export function loginParams(username: string, password: string, picture: string, session: string, device: DeviceAccount): Params {
  return withSysmac({ username, password, picture, session }, device);
}

/** 9: the password change. */
export function changePasswordParams(account: string, oldpwd: string, newpwd: string): Params {
  return { account, oldpwd, newpwd, action: "mod" };
}

/** 10: the registration on the game server; the name and referrer lower-cased. */
export function registrationParams(user: string, password: string, email: string, referer: string | null | undefined): Params {
  return { txtUserName: user.toLowerCase(), txtPassword: password, referer: (referer ?? "").toLowerCase(), txtEmail: email };
}

/** The shell command that asks for the registration's signature, with the values as they go to
 *  the game server and not encoded (the shell splits at "&"). */
export function makesignCommand(registration: Params, callback = "func_temp_create_account"): string {
  const { txtUserName, txtPassword, referer, txtEmail } = registration;
  return `makesign?${callback}&${txtUserName}&${txtPassword}&${referer}&${txtEmail}`;
}

export function signedRegistration(registration: Params, syscode: string, sign: string): Params {
  return { ...registration, code: syscode, sign };
}

/** 11: mail the password reminder. */
export function findPasswordParams(account: string): Params {
  return { action: "findpass", account };
}

/** 12: create the role; its name and first castle's name are never asked for here. */
export function createRoleParams(key: string, race: number): Params {
  return { txtrolename: "", txtcityname: "", country: race, key };
}

/** 13: the player record. */
export function userinfoParams(key: string, syspushid: string | null | undefined): Params {
  const params: Params = { key };
  if (typeof syspushid === "string" && syspushid !== "") params.pushid = syspushid;
  return params;
}
