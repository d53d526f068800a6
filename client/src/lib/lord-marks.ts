// A lord as list rows draw him: race mark, nick, level and alliance (flag and name). Every text of
// the record is set as text. The marks' pictures come from the shared `lord_marks` class
// (styles/g_subview.css), which the row's cell carries.
import $ from "jquery";

export interface LordMarksRow {
  /** "race" followed by the lord's nation id. */
  raceClass: string;
  nick: string;
  level: string;
  /** Null without an alliance. */
  guild: { flag: string | null; name: string } | null;
}

/** The marks of `row`, the alliance's name in an element of class `guildClass`. */
export function lordMarks(row: LordMarksRow, guildClass: string): JQuery[] {
  const marks = [$("<em>").addClass(row.raceClass), $("<b>").text(row.nick), $('<em class="lv">'), $("<span>").text(row.level)];
  if (row.guild) {
    const $flag = $('<em class="guild">');
    if (row.guild.flag) $flag.css("background-image", `url("${row.guild.flag}")`);
    marks.push($flag, $("<span>").addClass(guildClass).text(row.guild.name));
  }
  return marks;
}
