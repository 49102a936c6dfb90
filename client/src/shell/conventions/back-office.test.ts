/*
 * Follows a request from its address to its effect on a screen. `buildAddress` and
 * `requestIdentity` supply the query, `BackOffice` turns the answer into an outcome,
 * `classifyWrite` sorts writes further, and `followRead` applies a read's outcome to a page. A
 * fake transport records what was sent and gives set answers, while a fake screen collects log
 * lines and sign-outs, so the tests can also show that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackOffice, MemoryStore } from '../../testing/fakes';
import { fakeScreen } from '../../testing/screen';
import { BackOffice, buildAddress, classifyWrite, failureText, requestIdentity, type Outcome } from './back-office';
import { followRead } from './read-outcome';

describe('request addresses', () => {
  // The two rows with `id` and `userGroup` hold the same pairs in opposite order, because the
  // query follows the object's key order. A missing value keeps its key, as in `id=&side=`, and an
  // empty query still leaves the question mark.
  it.each([
    [{}, 'https://bo/api/bank/dataForm.php?'],
    [{ id: 5, userGroup: '10' }, 'https://bo/api/bank/dataForm.php?id=5&userGroup=10'],
    [{ userGroup: '10', id: 5 }, 'https://bo/api/bank/dataForm.php?userGroup=10&id=5'],
    [{ name: 'a b&c=d/é?#' }, 'https://bo/api/bank/dataForm.php?name=a%20b%26c%3Dd%2F%C3%A9%3F%23'],
    [{ id: undefined, side: null }, 'https://bo/api/bank/dataForm.php?id=&side='],
    [{ flag: true, zero: 0 }, 'https://bo/api/bank/dataForm.php?flag=true&zero=0'],
  ])('%j', (query, expected) => {
    expect(buildAddress('https://bo/api/', 'bank', 'dataForm', query)).toBe(expected);
  });

  it('sends identity values that are not stored as the text "null"', () => {
    expect(requestIdentity(new MemoryStore())).toEqual({ userGroup: 'null', loginID: 'null', tokenNo: 'null' });
    // `userID` wins over `loginID`: with '4' and '9' stored, the request carries '4'. The case
    // after this stores `loginID` alone, which is then used.
    expect(requestIdentity(new MemoryStore({ userGroup: '10', userID: '4', loginID: '9', tokenNo: 't' }))).toEqual({
      userGroup: '10',
      loginID: '4',
      tokenNo: 't',
    });
    expect(requestIdentity(new MemoryStore({ loginID: '9' })).loginID).toBe('9');
    expect(requestIdentity(new MemoryStore({ userGroup: '10' }), '')).toEqual({
      userGroup: '10',
      loginID: '',
      tokenNo: '',
    });
  });
});

describe('reply classification', () => {
  // The status decides first: outside 200 to 299 the kind is `failed`, even with `success: 1`.
  // Inside that range `success` must be exactly 1 or '1' to count as done, so 2, true and a
  // missing field are refusals. A text body is treated as a record without fields and is refused
  // as well.
  it.each([
    [{ status: 200, body: { success: 1, id: 3 } }, 'done'],
    [{ status: 200, body: { success: '1', id: 3 } }, 'done'],
    [{ status: 201, body: { success: 1 } }, 'done'],
    [{ status: 200, body: { success: 0, displayMsg: 'No' } }, 'refused'],
    [{ status: 200, body: { success: '0' } }, 'refused'],
    [{ status: 200, body: { success: 2 } }, 'refused'],
    [{ status: 200, body: { success: true } }, 'refused'],
    [{ status: 200, body: { id: 3 } }, 'refused'],
    [{ status: 200, body: 'Warning: something' }, 'refused'],
    [{ status: 200, body: null }, 'empty'],
    [{ status: 200, body: 0 }, 'empty'],
    [{ status: 200, body: false }, 'empty'],
    [{ status: 204, body: null }, 'empty'],
    [{ status: 199, body: { success: 1 } }, 'failed'],
    [{ status: 300, body: { success: 1 } }, 'failed'],
    [{ status: 401, body: { success: 0 } }, 'failed'],
    [{ status: 500, body: null }, 'failed'],
    [{ status: 0, body: null }, 'failed'],
  ])('%j is %s', async (answer, kind) => {
    const http = new FakeBackOffice();
    http.fallback = answer;
    // Going through `write` covers both steps. The bodies 0 and false leave the first step as `ok`
    // and become `empty` only in `classifyWrite`; null is already `empty` after the first.
    const outcome = await new BackOffice(http, '/api/').write('bank', 'info_inc', { action: 'add' }, { a: 1 });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') expect(outcome.status).toBe(answer.status);
  });

  it('a request that gets no answer at all is a failure with status 0', async () => {
    // The client catches the rejection and carries on with status 0, which lies outside 200 to
    // 299, so a caller gets an outcome to branch on and needs no catch of its own.
    const api = new BackOffice({ send: () => Promise.reject(new TypeError('network')) }, '/api/');
    expect(await api.get('user', 'dataForm')).toEqual({ kind: 'failed', status: 0 });
  });

  it('reads give the parsed record or list itself', async () => {
    const http = new FakeBackOffice().answer('bank/dataFormListing.php', { status: 200, body: [{ id: 1 }] });
    // `toEqual` passes over undefined properties, so the outcome's unset `text` need not be
    // listed.
    expect(await new BackOffice(http, '/api/').get('bank', 'dataFormListing', { a: 1 })).toEqual({
      kind: 'ok',
      data: [{ id: 1 }],
    });
    expect(http.requests).toEqual([{ method: 'GET', url: '/api/bank/dataFormListing.php?a=1', json: undefined }]);
  });

  it('writes post the record as JSON, or no body', async () => {
    const http = new FakeBackOffice();
    const api = new BackOffice(http, '/api/');
    await api.post('bank', 'info_inc', { action: 'add' }, { amount: '10.00' });
    await api.post('bank', 'info_inc', { action: 'delete', id: 4 });
    expect(http.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', '/api/bank/info_inc.php?action=add', { amount: '10.00' }],
      ['POST', '/api/bank/info_inc.php?action=delete&id=4', undefined],
    ]);
  });

  it('names the failure with its status', () => {
    expect(failureText(404)).toBe("Couldn't load the list of Orders, error # 404");
    expect(classifyWrite({ kind: 'empty' })).toEqual({ kind: 'empty' });
  });
});

describe('the failure rule', () => {
  // Sign-out needs both the 401 and the request's consent: 401 with false gives none, and neither
  // does 403 with true.
  it.each([
    // status, whether the request signs out, sign-outs
    [401, true, 1],
    [401, false, 0],
    [403, true, 0],
    [500, true, 0],
    [503, true, 0],
    [0, true, 0],
  ])(
    'a read failed with %i (signs out: %s) shows the text, logs "error" and signs out %i times',
    (status, signsOut, n) => {
      const s = fakeScreen();
      const page: { errorMessage?: string; value?: unknown } = { value: 'kept' };
      const put = followRead(s.screen, page, { kind: 'failed', status }, { put: (v) => (page.value = v), signsOut });
      expect(put).toBe(false);
      expect(page).toEqual({ errorMessage: failureText(status), value: 'kept' });
      expect(s.log.texts()).toEqual(['error']);
      expect(s.signOuts).toHaveLength(n);
    },
  );

  // The last two columns are `putsEmpty` and the value the page ends with. A record with `success`
  // 0 counts as refused only if `displayMsg` is a string; without one it is put like any other
  // reply.
  it.each<[string, Outcome, boolean, unknown]>([
    ['a reply', { kind: 'ok', data: [1] }, false, [1]],
    ['an empty reply, not taken', { kind: 'empty', data: '' }, false, 'kept'],
    ['an empty reply, taken as it came', { kind: 'empty', data: '' }, true, ''],
    ['a cut-off request', { kind: 'cut' }, true, 'kept'],
    [
      'a record whose success field is 0 but that gives no reason',
      { kind: 'ok', data: { success: 0 } },
      false,
      { success: 0 },
    ],
  ])('%s', (_, outcome, putsEmpty, value) => {
    const s = fakeScreen();
    const page: { errorMessage?: string; value?: unknown } = { value: 'kept' };
    followRead(s.screen, page, outcome, { put: (v) => (page.value = v), signsOut: true, putsEmpty });
    // This also requires `errorMessage` to be unset, since a defined one would make the objects
    // differ.
    expect(page).toEqual({ value });
    expect([s.log.lines, s.signOuts]).toEqual([[], []]);
  });

  it.each<[string, unknown]>([
    ['number', { success: 0, displayMsg: 'You have no right to view Countries.' }],
    ['text', { success: '0', displayMsg: 'You have no right to view Countries.' }],
  ])('a refused read (success as a %s) shows its reason and puts nothing', (_, data) => {
    const s = fakeScreen();
    const page: { errorMessage?: string; value?: unknown } = { value: 'kept' };
    const put = followRead(s.screen, page, { kind: 'ok', data }, { put: (v) => (page.value = v), signsOut: true });
    expect(put).toBe(false);
    expect(page).toEqual({ errorMessage: 'You have no right to view Countries.', value: 'kept' });
    // `signsOut` is true here, yet a refusal arrives as an `ok` outcome and never reaches
    // `showFailure`, where that flag is read.
    expect(s.signOuts).toEqual([]);
  });

  it('hands the screen each read as it goes, and no write', async () => {
    const http = new FakeBackOffice();
    const watched: Promise<unknown>[] = [];
    const api = new BackOffice(http, '/api/').whileOpen(
      () => true,
      (read) => watched.push(read),
    );
    const read = api.get('bank', 'dataFormListing');
    await api.write('bank', 'info_inc', { action: 'delete' });
    // `get` hands the watcher the promise it returns, whereas `write` goes through `post`, which
    // does not call the watcher.
    expect(watched).toEqual([read]);
  });

  it('a screen that has been left sends nothing more and ignores what arrives', async () => {
    const http = new FakeBackOffice().hold('dashboard/dataForm.php');
    let open = true;
    const api = new BackOffice(http, '/api/').whileOpen(() => open);
    // Not awaited: the client runs up to the transport call at once, so the request is already
    // held when `open` changes.
    const pending = api.get('dashboard', 'dataForm');
    open = false;
    // `open` is asked again once the answer is in, so this 500 becomes `cut` and not `failed`;
    // otherwise `followRead` would put an error on a page already left.
    http.held[0].release({ status: 500, body: null });
    expect(await pending).toEqual({ kind: 'cut' });
    expect(await api.get('dashboard', 'dataUpgradeBV')).toEqual({ kind: 'cut' });
    expect(await api.write('bank', 'info_inc', { action: 'delete' })).toEqual({ kind: 'cut' });
    // The two later calls were cut by the check before sending, so just the first address was
    // recorded.
    expect(http.urls()).toEqual(['GET /api/dashboard/dataForm.php?']);
  });
});
