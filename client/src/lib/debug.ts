// The debug console `Debug`: time-stamped lines in a panel beside or over the game, for a
// developer trying a build on a phone. It is shown only when the page address contains "debug"
// or the settings (`_DEBUGCONSOLE`) switch it on; otherwise it drops every line. Lines are text, never markup, and
// a password or session key never reaches one: values under such names are masked.
import $ from "jquery";
import { ftime } from "./utils.ts";
import { whenParsed } from "./toolkit.ts";

/** Names whose values are secrets: the session key, passwords, a channel's token or secret, a
 *  registration's signature. */
const SECRET_NAME = /^(?:key|token|secret|sign)$|pass|pwd/i;
const MASK = "***";

function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** Masks the values of secret names in a text: "name=value" pairs of addresses and commands, and
 *  "name": value pairs of JSON and object texts. */
export function maskSecrets(text: string): string {
  return text
    .replace(/(^|[?&;\s])([A-Za-z_$][\w$]*)=([^&\s;]*)/g, (all, lead: string, name: string) =>
      isSecretName(name) ? lead + name + "=" + MASK : all,
    )
    .replace(
      /(["']?)([A-Za-z_$][\w$]*)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}\]\s]+)/g,
      (all, quote: string, name: string, colon: string) => (isSecretName(name) ? quote + name + quote + colon + '"' + MASK + '"' : all),
    );
}

function objectText(value: unknown): string {
  try {
    return JSON.stringify(value, (name, v: unknown) => (name !== "" && isSecretName(name) ? MASK : v)) ?? String(value);
  } catch {
    return String(value); // a cycle
  }
}

export type ConsoleMode = 1 | 2 | 3;

/** 1: beside the game, when the address contains "debug" after its first character; 2: behind a
 *  "DEBUG" button, when the settings ask for it; 3: no console. */
export function debugMode(href: string, debugConsole: boolean): ConsoleMode {
  if (href.indexOf("debug") > 0) return 1;
  return debugConsole ? 2 : 3;
}

const LABEL_FOLLOW = "停止滚动";
const LABEL_STAY = "自动滚动";

export class DebugConsole {
  /** 1 while the log follows its newest line. */
  scrollable: 0 | 1 = 1;
  /** Lines written before the console was set up, oldest first. */
  readonly msgtemp: string[] = [];
  pnl?: HTMLElement;
  container?: HTMLElement;

  constructor(private readonly now: () => Date = () => new Date()) {}

  trace(...args: unknown[]): void {
    this.write(this.makearray(args).join(" "));
  }

  assert(condition: unknown, message: string): void {
    if (!condition) alert("Assert Failed:" + maskSecrets(String(message)));
  }

  /** Objects (and null) as their JSON text, the rest as text; secrets masked either way. */
  makearray(args: ArrayLike<unknown>): string[] {
    return Array.from(args, (a) => (a !== null && typeof a === "object" ? objectText(a) : maskSecrets(String(a))));
  }

  /** The finished line: the moment of writing and the message. */
  line(message: string): string {
    return this.ftime(this.now(), "hh:mm:ss Sms") + "> " + maskSecrets(message);
  }

  _write(message: string): void {
    this.append(this.line(message));
  }

  /** Buffers until the console is set up; then shows lines, or drops them without a console. */
  write(message: string): void {
    this.msgtemp.push(this.line(message));
  }

  init(pnl: HTMLElement, container: HTMLElement): void {
    this.pnl = pnl;
    this.container = container;
    for (const line of this.msgtemp) this.append(line);
    this.write = this._write;
  }

  /** No console on this page: every line from now on is dropped. */
  drop(): void {
    this.write = () => {};
  }

  ftime(date: Date, pattern: string): string {
    return ftime(date, pattern);
  }

  toggle(): 0 | 1 {
    this.scrollable = this.scrollable ? 0 : 1;
    return this.scrollable;
  }

  private append(line: string): void {
    if (!this.pnl) return;
    const div = this.pnl.ownerDocument.createElement("div");
    div.textContent = line;
    this.pnl.appendChild(div);
    if (this.scrollable === 1 && this.container) this.container.scrollTop += this.pnl.offsetHeight;
  }
}

/** The page's console; it buffers from the moment the library loads. */
export const Debug = new DebugConsole();

/** Builds the console's elements for mode 1 or 2 and hands the log to the console. */
function buildConsole(debug: DebugConsole, mode: 1 | 2): void {
  const $box = $('<div id="debug"></div>').css({
    position: "fixed",
    top: 0,
    right: 0,
    background: "#ccc",
    color: "#000",
    fontSize: "12px",
    userSelect: "text",
    overflow: "hidden",
    zIndex: mode === 2 ? 100 : "",
  });
  const $bar = $('<div></div>').css({ position: "absolute", top: 0, right: "20px", background: "#fff" });
  const $scroll = $('<button id="scroll"></button>').text(LABEL_FOLLOW);
  const $close = $('<button id="close"></button>').text("关闭");
  $bar.append($scroll, $close);
  const $header = $('<div></div>').css({ position: "relative", width: "100%", height: "22px" }).append($bar);
  const $container = $('<div></div>').css({ width: "100%", overflow: "auto" });
  const $log = $("<div></div>");
  $container.append($log);
  $box.append($header, $container);

  const fit = (): void => {
    const width = mode === 1 ? window.innerWidth - 480 : window.innerWidth;
    const height = window.innerHeight;
    $box.css({ width, height });
    $container.css({ width, height: height - 22 });
  };
  fit();
  $(window).on("resize", fit);

  $scroll.on("click", () => void $scroll.text(debug.toggle() === 1 ? LABEL_FOLLOW : LABEL_STAY));
  $(document.body).append($box);
  if (mode === 1) {
    $close.hide();
  } else {
    const $open = $('<button id="debugbutton">DEBUG</button>').css({ position: "fixed", top: 0, right: 0, zIndex: 100 });
    $box.hide();
    $close.on("click", () => {
      $box.hide();
      $open.show();
    });
    $open.on("click", () => {
      $box.show();
      $open.hide();
    });
    $(document.body).append($open);
  }
  debug.init($log[0], $container[0]);
}

/** Sets the console up once the page's elements are ready; the mode holds for the page's life.
 *  `switchedOn` is the settings' `_DEBUGCONSOLE`, read at that moment. */
export function installDebugConsole(switchedOn: () => boolean, debug: DebugConsole = Debug): void {
  whenParsed(() => {
    const mode = debugMode(location.href, switchedOn());
    if (mode === 3) debug.drop();
    else buildConsole(debug, mode);
  });
}
