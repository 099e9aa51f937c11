/** The back office page's own script: plain browser JavaScript, building the DOM with text only. */
export const PAGE_SCRIPT = String.raw`
'use strict';
const api = (path, options) =>
  fetch('/backoffice/api/' + path, {
    credentials: 'same-origin',
    headers: { 'content-type': 'application/json' },
    ...options,
  }).then(async (response) => {
    const body = await response.json().catch(() => ({}));
    if (!response.ok) throw new Error(body.message || 'HTTP ' + response.status);
    return body;
  });

const el = (tag, attributes, ...children) => {
  const node = document.createElement(tag);
  Object.entries(attributes || {}).forEach(([key, value]) => {
    if (key.startsWith('on')) node.addEventListener(key.slice(2), value);
    else if (value !== false && value !== undefined && value !== null) node.setAttribute(key, value === true ? '' : value);
  });
  children.flat().forEach((child) => node.append(child instanceof Node ? child : String(child)));
  return node;
};

const status = document.getElementById('status');
const say = (text, isError) => {
  status.textContent = text;
  status.className = isError ? 'error' : 'ok';
};
const run = (promise, done) =>
  promise.then((result) => { say(done); refresh(); return result; }).catch((error) => say(error.message, true));

const points = (value) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

function table(target, headers, rows) {
  const body = rows.length ? rows : [[el('td', { colspan: headers.length }, '—')]];
  target.replaceChildren(
    el('table', {},
      el('thead', {}, el('tr', {}, headers.map((header) => el('th', {}, header)))),
      el('tbody', {}, body.map((cells) => el('tr', {}, cells.map((cell) => (cell instanceof Node && cell.tagName === 'TD' ? cell : el('td', {}, cell))))))),
  );
}

function requestRow(request) {
  const comment = el('input', { placeholder: 'comment', size: 14 });
  const decide = (statusId) =>
    run(api('requests/' + request.id + '/status', { method: 'POST', body: JSON.stringify({ statusId, comment: comment.value }) }),
      'Request ' + request.id + ' updated');
  const actions = request.statusId === 1
    ? [comment, el('button', { onclick: () => decide(2) }, 'confirm'), el('button', { onclick: () => decide(3) }, 'reject'), el('button', { onclick: () => decide(4) }, 'used')]
    : [request.comment];
  const photo = request.filename ? el('a', { href: request.filename, target: '_blank', rel: 'noopener' }, el('img', { src: request.filename, alt: 'photo', class: 'thumb' })) : '';
  return [request.id, request.phone + ' ' + request.fullName, request.productName, request.code, photo, request.statusName, points(request.points), request.receivedDate, el('span', {}, actions)];
}

function exchangeRow(exchange) {
  const reason = el('input', { placeholder: 'reason to refuse', size: 18 });
  const decide = (statusId) =>
    run(api('exchanges/' + exchange.id + '/status', { method: 'POST', body: JSON.stringify({ statusId, reason: reason.value }) }),
      'Exchange ' + exchange.id + ' updated');
  const actions = exchange.statusId === 1
    ? [reason, el('button', { onclick: () => decide(2) }, 'accept'), el('button', { onclick: () => decide(3) }, 'refuse')]
    : [exchange.reason];
  return [exchange.id, exchange.phone, exchange.prizeName, points(exchange.requestedPoint), exchange.statusName, exchange.receivedTime, el('span', {}, actions)];
}

function masterRow(master) {
  const blocked = el('input', { type: 'checkbox', checked: master.accountBlocked });
  const temporary = el('input', { type: 'checkbox', checked: master.temporarilyBlocked });
  const message = el('input', { value: master.message, placeholder: 'message to the master', size: 22 });
  const save = () =>
    run(api('masters/' + master.phone + '/block', { method: 'POST', body: JSON.stringify({ accountBlocked: blocked.checked, temporarilyBlocked: temporary.checked, message: message.value }) }),
      'Master ' + master.phone + ' saved');
  return [master.phone, master.fullName, points(master.balance), master.inProgressRequests + ' / ' + master.approvedRequests,
    el('label', {}, blocked, ' blocked'), el('label', {}, temporary, ' temporarily'), message, el('button', { onclick: save }, 'save')];
}

function refresh() {
  const filter = document.getElementById('request-filter').value;
  api('requests?statusId=' + filter).then((rows) => table(document.getElementById('requests'), ['#', 'master', 'product', 'code', 'photo', 'status', 'points', 'received', ''], rows.map(requestRow))).catch((e) => say(e.message, true));
  api('exchanges').then((rows) => table(document.getElementById('exchanges'), ['#', 'phone', 'prize', 'points', 'status', 'received', ''], rows.map(exchangeRow))).catch((e) => say(e.message, true));
  api('masters').then((rows) => table(document.getElementById('masters'), ['phone', 'name', 'balance', 'in progress / confirmed', '', '', '', ''], rows.map(masterRow))).catch((e) => say(e.message, true));
  api('news').then((rows) => table(document.getElementById('news-list'), ['#', 'title', 'created'], rows.map((n) => [n.id, n.title, n.createdTime]))).catch((e) => say(e.message, true));
}

document.getElementById('request-filter').addEventListener('change', refresh);
document.getElementById('reload').addEventListener('click', refresh);
document.getElementById('news-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  const body = { title: form.title.value, text: form.text.value };
  if (form.imageUrl.value) body.imageUrl = form.imageUrl.value;
  run(api('news', { method: 'POST', body: JSON.stringify(body) }), 'News published').then((result) => { if (result) form.reset(); });
});
document.getElementById('codes-button').addEventListener('click', () =>
  api('codes').then((rows) => table(document.getElementById('codes'), ['code', 'type', 'segment', 'model', 'sections', 'points', 'registered'],
    rows.map((c) => [c.code, c.productTypeName, c.productSegmentName, c.productName, c.sectionAmount, points(c.points), c.registered ? 'yes (#' + c.requestId + ')' : 'no']))).catch((e) => say(e.message, true)));
refresh();
`;
