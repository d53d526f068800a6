// The hidden frame that runs the poller page for as long as the main page lives. It is opened
// once the main script has built the globals the poller reads (`CMA`, `chatmsg`,
// `parseMsgResult`, `onCityLoaded`, ...).
export const POLLER_FRAME_ID = "sub";

export function openPollerFrame(doc: Document = document): HTMLIFrameElement {
  const existing = doc.getElementById(POLLER_FRAME_ID);
  if (existing instanceof HTMLIFrameElement) return existing;
  const frame = doc.createElement("iframe");
  frame.id = POLLER_FRAME_ID;
  frame.src = "sub.html";
  frame.width = "0";
  frame.height = "0";
  frame.style.display = "none";
  frame.style.zIndex = "-1";
  doc.body.appendChild(frame);
  return frame;
}
