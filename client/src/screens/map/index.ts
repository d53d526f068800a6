// The world map: a window of 7 x 7 tiles around a centre, moved by buttons, swipes and search;
// the tapped tile's info box, and the menus that hand the tile to the barrack (`warinfo`), the
// mail form, the favourites, the other-lord panel and the market (`player_pname`).
import "./style.css";
import $ from "jquery";
import { currentLang } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { isAndroid, isIE, isIphone } from "../../lib/flags.ts";
import { screenScope } from "../../lib/screen.ts";
import type { ScreenFunction } from "../../lib/ui.ts";
import { Utils, removeCss } from "../../lib/utils.ts";
import { shellVersion } from "../../shell/injected.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { records } from "../../pages/main/session.ts";
import { mainStatus, session } from "../../pages/main/state.ts";
import { main_loadDiv, showCity } from "../../pages/main/switch.ts";
import { addFavourite, sendMailTo, showLordInfo } from "../fav/api.ts";
import { loadWindow, type MapView } from "./api.ts";
import { drawInfo, drawTiles } from "./draw.ts";
import {
  CELL,
  CENTRE,
  MARCH_ENTRIES,
  cellAt,
  classifyTouch,
  searchCentre,
  startCentre,
  tileIndex,
  tileInfo,
  tileMarch,
  type MapViewer,
  type TileInfo,
} from "./rules.ts";

export const rootMarkerId = "f_sample_html_script";

/** The centre to open on; the other-lord panel hands it over as texts. */
export type ScreenParams = { x?: number | string; y?: number | string };

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_map: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
/** `lastmappos`, `warinfo` and `player_pname` are kept for one day. */
const KEEP_DAYS = 1;
const BARRACK = "f_city_military.html";
const MARKET = "f_trade.html";
/**
 * The names are also parts of keys and ids: "left" gives xleft and yleft in the view, the mark
 * f_map_left and the button f_map_move_left.
 */
const SIDES = ["left", "right", "up", "down"] as const;
type Side = (typeof SIDES)[number];

/**
 * Every way of moving ends in loadWindow, whose answer goes to draw; draw stores the window and
 * selects its centre, and select fills the info box. The buttons act on what select last stored.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.hold(() => removeCss("f_map_css"));
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const $view = scope.find("#f_map_mapview");
  const $aiming = scope.find("#f_map_aiming");
  const $layer = scope.find("#f_map_mapclick");
  const $x = scope.find<HTMLInputElement>("#f_map_movex");
  const $y = scope.find<HTMLInputElement>("#f_map_movey");
  const $nick = scope.find<HTMLInputElement>("#f_map_movenick");
  const $search = scope.find("#search_say");
  const $trade = scope.find("#trade_say");

  // Both stay null until the first window has been drawn; till then side moves, cell taps and the
  // march entries do nothing.
  let shown: MapView | null = null;
  let selected: { col: number; row: number; info: TileInfo } | null = null;

  scope.find("#f_map_lordinfo, #f_map_npcinfo, #f_map_menu_my, #f_map_menu_player, #f_map_menu_npc, #f_map_menu_empty").hide();

  // Built anew on each call, so a selection is judged by the current castle and level at that
  // moment, not by those at the opening of the screen.
  const viewer = (): MapViewer => {
    const player = session.userinfo ?? {};
    const city = mainStatus.getCity();
    const cityAt = city && typeof city.x === "number" && typeof city.y === "number" ? { x: city.x, y: city.y } : null;
    return {
      // A record without an id is no lord's: -1 matches no castle.
      id: player.id ?? -1,
      guildid: player.guildid ?? 0,
      level: player.level ?? 0,
      city: cityAt,
      ispvp: records.ispvp,
      lang: currentLang(),
      server: records.keyinfo?.server ?? "",
      lng,
    };
  };

  const showSearch = () => {
    $search.show();
    $trade.hide();
  };

  // Works on the window already loaded and sends no request. Going back to the search panel closes
  // a trade panel opened for the tile selected before.
  function select(col: number, row: number): void {
    if (!shown) return;
    const tile = shown.map[tileIndex(col, row)];
    const info = tileInfo(tile, viewer());
    selected = { col, row, info };
    $aiming.css({ left: CELL * col, top: CELL * row });
    showSearch();
    drawInfo(scope.$root, info);
    scope.find("#gotrade").toggle(info.gotrade);
  }

  // Shows the mark of one side and hides the other three; null hides all four.
  const marks = (side: Side | null) => {
    for (const s of SIDES) scope.find(`#f_map_${s}`).toggle(s === side);
  };

  // The window must be stored before select runs, because select reads its tile from there.
  function draw(view: MapView): void {
    shown = view;
    drawTiles($view, view.map, viewer().id, lng);
    marks(null);
    select(CENTRE, CENTRE);
    const centre = view.map[tileIndex(CENTRE, CENTRE)];
    // The centre is taken from the answer rather than the request, so a search by nick, which
    // sends no coordinates, is remembered as well.
    Utils.setCookie("lastmappos", { x: centre.x, y: centre.y }, KEEP_DAYS);
  }

  // The side marks depend on the coordinates, not on the button: typing in the exact centre of the
  // window to the left marks that side too. The mark stays until draw clears it.
  function loadCentre(x: number, y: number): void {
    if (shown) {
      const near = SIDES.find((s) => shown![`x${s}`] === x && shown![`y${s}`] === y);
      if (near) marks(near);
    }
    loadWindow({ x, y }, scope.live(draw));
  }

  function loadSide(side: Side): void {
    if (shown) loadCentre(shown[`x${side}`], shown[`y${side}`]);
  }

  // The nick is cleared when the window arrives, since the search button prefers a nick and a
  // leftover one would override coordinates typed next.
  function loadLord(nick: string): void {
    loadWindow(
      { nick },
      scope.live((view) => {
        $nick.val("");
        draw(view);
      }),
    );
  }

  // With null for the parameters and the last centre, only the current castle is left to choose;
  // without one, nothing is loaded.
  const home = () => {
    const city = startCentre(null, null, mainStatus.getCity());
    if (city) loadCentre(city.x, city.y);
  };

  // ---- taps and swipes ----

  const cellTaps = !isIphone;
  // Row and column come from the order of the elements in the markup, which must match the order
  // of the tiles.
  if (cellTaps) {
    $layer.children(".f_map_row").each((row, rowEl) => {
      $(rowEl)
        .children(".f_map_cell")
        .each((col, cell) => {
          $(cell).touch(() => select(col, row));
        });
    });
  }

  // Where the layer stands on the page, read at the first release: reading it while the screen
  // is being built would lay the half built screen out.
  let layerAt: { left: number; top: number } | null = null;
  // With the layer at 20/10, a tap released at 130/80 lies 110/70 inside it, which is column 3,
  // row 2. A move of 40 right and 10 down is a swipe that loads the left window.
  const onRelease = (start: { x: number; y: number }, last: { x: number; y: number }) => {
    const kind = classifyTouch(last.x - start.x, last.y - start.y);
    if (kind === "tap") {
      layerAt ??= $layer.offset() ?? { left: 0, top: 0 };
      const cell = cellAt(last.x - layerAt.left, last.y - layerAt.top);
      if (cell) select(cell.col, cell.row);
    } else loadSide(kind);
  };

  if (isIphone || isAndroid) {
    let start = { x: 0, y: 0 };
    let last = start;
    const point = (e: JQuery.TriggeredEvent) => {
      const t = (e.originalEvent as TouchEvent).touches[0] ?? (e.originalEvent as TouchEvent).changedTouches[0];
      return { x: t.pageX, y: t.pageY };
    };
    $layer.on("touchstart", (e) => {
      e.preventDefault();
      // Both points start out equal, so a touch without any move has distance zero and counts as a
      // tap.
      start = last = point(e);
    });
    $layer.on("touchmove", (e) => {
      // Keeps the browser from scrolling the page during the swipe.
      e.preventDefault();
      last = point(e);
    });
    $layer.on("touchend", (e) => {
      e.preventDefault();
      // On Android the cells' own taps select the same tile; only swipes are left to this.
      if (cellTaps && classifyTouch(last.x - start.x, last.y - start.y) === "tap") return;
      onRelease(start, last);
    });
  } else if (isIE && shellVersion() === undefined) {
    // Null means no button press is being followed, so plain mouse moves over the layer are
    // ignored.
    let start: { x: number; y: number } | null = null;
    let last = { x: 0, y: 0 };
    $layer.on("mousedown", (e) => {
      start = last = { x: e.pageX ?? 0, y: e.pageY ?? 0 };
    });
    $layer.on("mousemove", (e) => {
      if (start) last = { x: e.pageX ?? 0, y: e.pageY ?? 0 };
    });
    $layer.on("mouseup", () => {
      if (!start) return;
      // Read again at every release here, unlike for touches; the earlier position serves only if
      // no offset is returned.
      layerAt = $layer.offset() ?? layerAt;
      onRelease(start, last);
      start = null;
    });
  }

  // ---- buttons ----

  scope.find("#f_map_close").touch(() => showCity());
  scope.find("#f_map_home").touch(home);
  for (const side of SIDES) scope.find(`#f_map_move_${side}`).touch(() => loadSide(side));
  // A nick wins over coordinates and empties their inputs. Otherwise both must be whole numbers:
  // "12" and "-3" pass, while "1.5" or an empty input brings the message.
  scope.find("#f_map_search").touch(() => {
    const nick = String($nick.val() ?? "").trim();
    if (nick !== "") {
      $x.val("");
      $y.val("");
      loadLord(nick);
      return;
    }
    const at = searchCentre(String($x.val() ?? ""), String($y.val() ?? ""));
    if (at) loadCentre(at.x, at.y);
    else showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
  });

  // Window and selection always belong together, because draw selects the centre of each new
  // window; while a request runs, both still describe the old one.
  const selectedTile = () => (shown && selected ? shown.map[tileIndex(selected.col, selected.row)] : null);
  for (const entry of MARCH_ENTRIES) {
    scope.find(`#${entry}`).touch(() => {
      const tile = selectedTile();
      if (!tile) return;
      // Written before the barrack is loaded, as it reads its target from this record. Attacking a
      // field of kind 105 at 12/34 stores type 8, x 12, y 34, and a force if RESFORCE has an entry
      // for 105.
      Utils.setCookie("warinfo", tileMarch(entry, tile, { monster: CONFIG.MONSTERFORCE, field: CONFIG.RESFORCE }), KEEP_DAYS);
      main_loadDiv(BARRACK);
    });
  }
  // Returns a handler that looks up the nick at the moment of the tap, so it follows the
  // selection. The loose comparison covers both no selection and a lord without a nick.
  const withNick = (go: (nick: string) => void) => () => {
    if (selected?.info.nick != null) go(selected.info.nick);
  };
  scope.find("#f_map_mail").touch(withNick(sendMailTo));
  scope.find("#f_map_fav").touch(withNick((nick) => addFavourite(nick)));
  scope.find("#f_map_detail").touch(() => {
    // Compared with null rather than tested for truth, so an id of 0 would still open the panel.
    if (selected?.info.lordId != null) showLordInfo(selected.info.lordId);
  });

  scope.find("#search_map").touch(showSearch);
  // Trade takes the place of the search panel until search_map is tapped or another tile is
  // selected.
  scope.find("#p2ptrade").touch(() => {
    if (!scope.find("#f_map_lordinfo").is(":visible")) return;
    $trade.show();
    $search.hide();
    scope.find("#gotrade").toggle(Boolean(selected?.info.gotrade));
  });
  scope.find("#gotrade").touch(
    withNick((nick) => {
      Utils.setCookie("player_pname", nick, KEEP_DAYS);
      main_loadDiv(MARKET);
    }),
  );
  scope.find("#f_trade_say").touch(() => scope.find("#p2p_explain").show());
  scope.find("#p2p_explain_close").touch(() => scope.find("#p2p_explain").hide());

  if (isIphone) {
    $x.attr("type", "number");
    $y.attr("type", "number");
  }

  // ---- the first window ----
  const params = Utils.getCookie("params");
  // The parameters count for one opening only; if kept, they would override the last centre the
  // next time.
  if (params !== null && params !== undefined) Utils.delCookie("params");
  const first = startCentre(params, Utils.getCookie("lastmappos"), mainStatus.getCity());
  // If no source gives whole coordinates, no request is sent and the map stays empty until a
  // search succeeds.
  if (first) loadCentre(first.x, first.y);
};
