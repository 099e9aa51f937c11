/*
 * Builds the back office page as one HTML string with its style and script inlined. The lists
 * start as empty containers, which PAGE_SCRIPT fills from the API as soon as it runs. Element ids
 * and form field names tie the two together: the script finds its targets by them, so renaming one
 * here means changing it there.
 */
import { PAGE_SCRIPT } from './page_script';

/**
 * The thumb, ok and error classes do not appear in the markup below; PAGE_SCRIPT sets them on
 * photos and on the status line.
 */
export const PAGE_STYLE = `
body { font: 14px/1.4 system-ui, sans-serif; margin: 0 24px 48px; color: #222; }
h1 { color: #e7372c; } h2 { margin-top: 32px; border-bottom: 1px solid #ddd; }
table { border-collapse: collapse; width: 100%; } th, td { text-align: left; padding: 4px 8px; border-bottom: 1px solid #eee; vertical-align: middle; }
th { background: #fafafa; } button { margin-left: 4px; cursor: pointer; } input, textarea { font: inherit; }
.thumb { width: 48px; height: 48px; object-fit: cover; border-radius: 4px; }
#status { position: sticky; top: 0; padding: 6px 0; min-height: 1.4em; background: #fff; }
.ok { color: #2e7d32; } .error { color: #c62828; }
form label { display: block; margin: 6px 0; } textarea { width: 100%; max-width: 640px; }
`;

/** The back office: requests, exchanges, news and masters, driven by /backoffice/api. */
export function backofficePage(): string {
  // The script has to stay at the end of the body, because it looks up its elements the moment it
  // runs. The filter's option values are sent as statusId, and the preselected 1 decides what the
  // first load shows.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Termova back office</title>
<link rel="icon" href="data:,">
<style>${PAGE_STYLE}</style>
</head>
<body>
<h1>Termova back office</h1>
<div id="status"></div>
<button id="reload" type="button">reload</button>

<h2>Requests</h2>
<label>Status
  <select id="request-filter">
    <option value="0">all</option><option value="1" selected>in progress</option>
    <option value="2">confirmed</option><option value="3">not confirmed</option><option value="4">used</option>
  </select>
</label>
<div id="requests"></div>

<h2>Prize exchanges</h2>
<div id="exchanges"></div>

<h2>News</h2>
<form id="news-form">
  <label>Title <input name="title" required maxlength="200" size="60"></label>
  <label>Text <textarea name="text" required maxlength="4000" rows="4"></textarea></label>
  <label>Picture address (optional) <input name="imageUrl" size="60" placeholder="/media/seed/news_boiler.png"></label>
  <button type="submit">publish to every master</button>
</form>
<div id="news-list"></div>

<h2>Masters</h2>
<div id="masters"></div>

<h2>Sticker codes</h2>
<button id="codes-button" type="button">show codes</button>
<div id="codes"></div>

<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}
